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
  speechRecognitionBase: 'https://asr.example.net/',
  linkWebHosts: ['www.example.com', ' m.example.com '],
  nfcTagHost: 'tag.example.com',
  nfcLandingUrl: 'https://tag.example.com/landing?x=1',
  policySiteUrl: 'https://policy.example.com/docs',
  feedbackSiteUrl: 'https://feedback.example.com/',
  sentryDsn: 'https://0123abcd@o1.ingest.example.io/42',
  storageOrigins: [
    'https://velka.oss.example.net',
    'https://bucket.oss.example.com',
    'http://127.0.0.2:8787',
  ],
  cdnOrigins: ['https://cdn.example.com'],
  audioOrigins: ['https://audio.example.com'],
};

describe('contentPolicy', () => {
  it('lets the app connect only to its API, geolocation, recognition, web, storage, CDN and audio hosts, each once', () => {
    expect(connectOrigins(extra)).toEqual([
      'http://127.0.0.1:8787',
      'http://127.0.0.2:8787',
      'https://api.example.com',
      'https://asr.example.net',
      'https://audio.example.com',
      'https://bucket.oss.example.com',
      'https://cdn.example.com',
      'https://geo.example.net',
      'https://m.example.com',
      'https://o1.ingest.example.io',
      'https://policy.example.com',
      'https://tag.example.com',
      'https://velka.oss.example.net',
      'https://www.example.com',
    ]);
  });

  it("names a service, recognition and web root on the page's own origin as 'self' alone", () => {
    const policy = contentPolicy({
      apiBaseUrls: { prod1: '/', test: '/' },
      geoIpBaseUrls: ['/__geoip/a'],
      speechRecognitionBase: '/__asr',
      webRootUrl: '/h5/',
      feedbackSiteUrl: 'https://feedback.example.com/',
    });
    expect(policy).toContain("connect-src 'self'; img-src 'self' data: blob:; media-src 'self' data: blob:;");
    expect(policy).toContain("; frame-src 'self' https://feedback.example.com;");
  });

  it('loads pictures and sounds from the storage, CDN and audio hosts, and frames the feedback site', () => {
    const policy = contentPolicy({
      apiBaseUrls: { prod1: 'https://api.example.com' },
      storageOrigins: ['https://bucket.oss.example.com'],
      cdnOrigins: ['https://cdn.example.com'],
      audioOrigins: ['https://audio.example.com'],
      feedbackSiteUrl: 'https://feedback.example.com/',
    });
    const hosts =
      'https://api.example.com https://audio.example.com https://bucket.oss.example.com https://cdn.example.com';
    expect(policy).toContain(`; connect-src 'self' ${hosts};`);
    expect(policy).toContain(`; img-src 'self' data: blob: ${hosts};`);
    expect(policy).toContain(`; media-src 'self' data: blob: ${hosts};`);
    expect(policy).toContain('; frame-src https://api.example.com https://feedback.example.com;');
  });

  it("frames exactly the service's own pages beside the maker's web hosts", () => {
    const policy = contentPolicy({
      apiBaseUrls: {
        prod1: 'https://api.example.com',
        test: 'http://127.0.0.1:8787',
        dev: 'https://dev.example.com',
        prod2: 'https://api2.example.com',
        devOS: 'https://devos.example.com',
      },
      webRootUrl: 'https://m.example.com/app/',
      webRootDomain: 'example.com',
      // The root domain as a web host too: still named once.
      linkWebHosts: ['www.example.org', 'example.com'],
    });
    expect(policy).toContain(
      '; frame-src http://127.0.0.1:8787 https://*.example.com https://api.example.com ' +
        'https://api2.example.com https://dev.example.com https://example.com https://m.example.com ' +
        'https://www.example.org;',
    );
    expect(() => contentPolicy({ webRootDomain: "example.com; script-src 'unsafe-inline'" })).toThrow(
      'content policy',
    );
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
      'frame-src': 'https://api.example.com',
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
    ['a storage host that would add a directive', { storageOrigins: ['https://a.example.com;img-src *'] }],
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
