import { connectOrigins, contentPolicy, withContentPolicy } from './content_policy';

const page = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <style id="expo-reset">#root { display: flex; }</style>
  </head>
  <body><div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script></body>
</html>`;

const extra = {
  apiBaseUrls: {
    dev: '',
    test: 'http://127.0.0.1:8787',
    prod1: 'https://api.example.com/base/',
    prod2: 'https://api.example.com:443',
  },
  geoIpBaseUrls: ['https://geo.example.net/lookup', ''],
  linkWebHosts: ['www.example.com', ' m.example.com '],
  nfcTagHost: 'tag.example.com',
  nfcLandingUrl: 'https://tag.example.com/landing?x=1',
  policySiteUrl: 'https://policy.example.com/docs',
  sentryDsn: 'https://0123abcd@o1.ingest.example.io/42',
};

describe('contentPolicy', () => {
  it('lets the app connect only to its API, geolocation and web hosts, by origin, each once', () => {
    expect(connectOrigins(extra)).toEqual([
      'http://127.0.0.1:8787',
      'https://api.example.com',
      'https://geo.example.net',
      'https://m.example.com',
      'https://o1.ingest.example.io',
      'https://policy.example.com',
      'https://tag.example.com',
      'https://www.example.com',
    ]);
  });

  it("adds nothing for an API and geolocation on the page's own origin", () => {
    const policy = contentPolicy({ apiBaseUrls: { prod1: '/', test: '/' }, geoIpBaseUrls: ['/__geoip/a'] });
    expect(policy).toContain("connect-src 'self'; img-src 'self' data: blob:; media-src 'self' data: blob:;");
  });

  it('allows scripts and workers of the own origin only, no eval and no objects', () => {
    const policy = contentPolicy({ apiBaseUrls: { prod1: 'https://api.example.com' } });
    const directives = Object.fromEntries(
      policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]),
    );
    expect(directives).toEqual({
      'default-src': "'self'",
      'script-src': "'self' 'wasm-unsafe-eval'",
      'worker-src': "'self' blob:",
      'connect-src': "'self' https://api.example.com",
      'img-src': "'self' data: blob: https://api.example.com",
      'media-src': "'self' data: blob: https://api.example.com",
      'style-src': "'self' 'unsafe-inline'",
      'font-src': "'self' data:",
      'frame-src': "'none'",
      'object-src': "'none'",
      'base-uri': "'none'",
      'form-action': "'none'",
    });
    expect(policy).not.toContain("'unsafe-eval'");
  });

  it.each([
    [
      'a host that would end its directive',
      { linkWebHosts: ["www.example.com; script-src 'unsafe-inline'"] },
    ],
    ['a host with a wildcard', { linkWebHosts: ['*.example.com'] }],
    ['a host with a quote', { nfcTagHost: "tag.example.com'" }],
    ['no address', { policySiteUrl: 'policy site' }],
    ['a scheme of its own', { apiBaseUrls: { prod1: 'javascript:alert(1)' } }],
    ['an address without a scheme', { apiBaseUrls: { prod1: '//api.example.com' } }],
  ])('refuses %s', (_, settings) => {
    expect(() => contentPolicy(settings)).toThrow('content policy');
  });
});

describe('withContentPolicy', () => {
  it('puts the policy before every style and script of the page', () => {
    const html = withContentPolicy(page, "default-src 'self'");
    const at = html.indexOf('<meta http-equiv="Content-Security-Policy" content="default-src \'self\'" />');
    expect(at).toBeGreaterThan(html.indexOf('<meta charset="utf-8" />'));
    expect(at).toBeLessThan(html.indexOf('<style'));
    expect(() => withContentPolicy(html, "default-src 'self'")).toThrow('already carries');
  });
});
