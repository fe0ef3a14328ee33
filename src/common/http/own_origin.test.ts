import { apiEnvBaseUrl, overrideApiBaseUrls } from './api_env';
import { onOwnOrigin, pageAddress } from './own_origin';

describe('onOwnOrigin', () => {
  const page = globalThis as { location?: unknown };
  afterEach(() => {
    delete page.location;
    overrideApiBaseUrls(undefined);
  });

  it.each([
    ['/', 'http://127.0.0.1:4100'],
    ['/__geoip/a', 'http://127.0.0.1:4100/__geoip/a'],
    // Two slashes or a backslash would name another host, not a path.
    ['//elsewhere.example', '//elsewhere.example'],
    ['/\\elsewhere.example', '/\\elsewhere.example'],
    ['https://api.example.com', 'https://api.example.com'],
    ['', ''],
  ])('puts the page origin before %j only when it is a path', (base, resolved) => {
    page.location = { origin: 'http://127.0.0.1:4100' };
    expect(onOwnOrigin(base)).toBe(resolved);
  });

  it('keeps the whole path of a page address, its last slash too', () => {
    page.location = { origin: 'http://127.0.0.1:4100' };
    expect(pageAddress('/h5/')).toBe('http://127.0.0.1:4100/h5/');
    expect(pageAddress('https://m.example.com/h5/')).toBe('https://m.example.com/h5/');
  });

  it('leaves a path alone where there is no page, and the API environments follow the page', () => {
    expect(onOwnOrigin('/')).toBe('/');
    overrideApiBaseUrls({ prod1: '/' });
    page.location = { origin: 'http://127.0.0.1:4100' };
    expect(apiEnvBaseUrl('prod1')).toBe('http://127.0.0.1:4100');
  });
});
