import { AppInfo } from '../platform/app_info/app_info';
import { readDeviceInfo } from '../platform/device_info/device_info';
import * as kind from './build_kind';
import { H5UrlContext, type H5UrlSources } from './h5_url_sources';
import { withoutToken } from './address_token';
import { dailySignH5Url, WebviewUrlBuilder } from './h5_urls';
import { overrideApiBaseUrls } from './http/api_env';
import { PrivacyConsent } from './privacy_consent';
import { hostileAddresses } from '../test_support/hostile_addresses';

jest.mock('../platform/device_info/device_info', () => ({ readDeviceInfo: jest.fn() }));
jest.mock('./web_site', () => ({
  webSite: () => ({ webRootUrl: 'https://m.velka.test/', webRootDomain: 'velka.test' }),
}));

const sources = (change: Partial<H5UrlSources> = {}): H5UrlSources => ({
  token: () => 'tok 1',
  isZh: () => true,
  deviceId: () => 'd1',
  apiEnv: () => 'prod1',
  ...change,
});

const info = '%7B%22brand%22%3A%22B%22%2C%22manufacturer%22%3A%22M%22%2C%22model%22%3A%22X%201%22%7D';
const rest =
  `os=android&device=X%201&platform=android_14&info=${info}&timeZone=8&time=2026-03-07%2009%3A05%3A00` +
  '&language=zh_CN&brand=h5&version=2.3.0&channel=prod&deviceId=d1';

function paramsOf(url: string): [string, string][] {
  return [...new URLSearchParams(url.split('?')[1].split('#')[0])];
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-07T09:05:00+08:00') });
  jest.mocked(readDeviceInfo).mockClear().mockReturnValue({
    brand: 'B',
    manufacturer: 'M',
    model: 'X 1',
    release: '14',
    sdkInt: 34,
  });
  jest.spyOn(AppInfo, 'versionName', 'get').mockReturnValue('2.3.0');
  PrivacyConsent.bind(() => true);
  H5UrlContext.bind(sources());
  overrideApiBaseUrls({
    prod1: 'https://api.velka.test',
    test: 'http://127.0.0.1:8787',
    dev: 'https://dev-api.example.org',
    prod2: 'https://api2.example.net',
    devOS: 'https://devos.example.com',
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  PrivacyConsent.bind(() => false);
  overrideApiBaseUrls(undefined);
});

describe('buildUrlWithParams', () => {
  it.each([
    [
      'the thirteen parameters in order before the fragment',
      'https://m.velka.test/p#/r?x=1',
      `https://m.velka.test/p?inClient=1&token=tok%201&${rest}#/r?x=1`,
    ],
    [
      "the new token in place of the fragment route's, once",
      'https://m.velka.test/p#/r?token=old',
      `https://m.velka.test/p?inClient=1&${rest}#/r?token=tok+1`,
    ],
    [
      'an "inClient" already there kept as it is',
      'https://m.velka.test/p?inClient=0',
      `https://m.velka.test/p?inClient=0&token=tok%201&${rest}`,
    ],
    [
      'the parameters before the first of two "#"',
      'https://m.velka.test/p#a#b',
      `https://m.velka.test/p?inClient=1&token=tok%201&${rest}#a#b`,
    ],
    [
      'a query token renewed, the query written anew',
      'https://a.b.velka.test/p?token=old&q=a%20b',
      `https://a.b.velka.test/p?token=tok+1&q=a+b&inClient=1&${rest}`,
    ],
  ])('%s', async (_, given, expected) => {
    expect(await WebviewUrlBuilder.buildUrlWithParams(given)).toBe(expected);
  });

  it('without a session gives twelve parameters and no token', async () => {
    H5UrlContext.bind(sources({ token: () => undefined }));
    const url = await WebviewUrlBuilder.buildUrlWithParams('https://m.velka.test/p');
    expect(paramsOf(url).map(([k]) => k)).toEqual([
      'inClient',
      'os',
      'device',
      'platform',
      'info',
      'timeZone',
      'time',
      'language',
      'brand',
      'version',
      'channel',
      'deviceId',
    ]);
  });

  it('before privacy consent reads no device', async () => {
    PrivacyConsent.bind(() => false);
    const params = new Map(paramsOf(await WebviewUrlBuilder.buildUrlWithParams('https://m.velka.test/')));
    expect([params.get('device'), params.get('platform'), params.get('info')]).toEqual([
      '',
      'android_',
      '{"brand":"","manufacturer":"","model":""}',
    ]);
    expect(readDeviceInfo).not.toHaveBeenCalled();
  });

  it('falls back per group when the device cannot be read', async () => {
    jest.mocked(readDeviceInfo).mockImplementation(() => {
      throw new Error('no device');
    });
    const params = new Map(paramsOf(await WebviewUrlBuilder.buildUrlWithParams('https://m.velka.test/')));
    expect([params.get('os'), params.get('device'), params.get('platform')]).toEqual([
      'android',
      '',
      'android',
    ]);
  });

  it.each([
    [-330, '5'],
    [210, '-3'],
    [0, '0'],
  ])('a zone offset of %i minutes gives "timeZone" %s', async (offset, hours) => {
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offset);
    const params = new Map(paramsOf(await WebviewUrlBuilder.buildUrlWithParams('https://m.velka.test/')));
    expect(params.get('timeZone')).toBe(hours);
  });

  it.each([
    ['a foreign https host', 'https://evil.example/p', 'development'],
    ['an own host over plain http', 'http://m.velka.test/p', 'development'],
    ['an own loopback host over http in a release build', 'http://127.0.0.1:8787/h5/x', 'release'],
  ] as const)('gives %s no token, nor renews one there', async (_, given, build) => {
    jest.spyOn(kind, 'buildKind').mockReturnValue(build);
    const url = await WebviewUrlBuilder.buildUrlWithParams(given);
    expect(url).toMatch(/\?inClient=1&os=android/);
    expect(url).not.toContain('tok');
    expect(await WebviewUrlBuilder.buildUrlWithParams(`${given}?token=old`)).toContain('token=old&');
  });

  it("gives the emulator's own pages over http on loopback the token in a test build", async () => {
    jest.spyOn(kind, 'buildKind').mockReturnValue('test');
    expect(await WebviewUrlBuilder.buildUrlWithParams('http://127.0.0.1:8787/h5/x')).toContain(
      '&token=tok%201&',
    );
  });

  it('gives back the address passed in on any error', async () => {
    H5UrlContext.bind(
      sources({
        isZh: () => {
          throw new Error('broken');
        },
      }),
    );
    expect(await WebviewUrlBuilder.buildUrlWithParams('https://m.velka.test/p?token=old')).toBe(
      'https://m.velka.test/p?token=old',
    );
  });
});

describe('the token rule', () => {
  it.each(hostileAddresses('velka.test'))('gives no token to an address with %s', async (_, address) => {
    expect(WebviewUrlBuilder.mayCarryToken(address)).toBe(false);
    expect(WebviewUrlBuilder.isOwnHttpsAddress(address)).toBe(false);
    expect(await WebviewUrlBuilder.buildUrlWithParams(address)).not.toContain('token=');
    expect(await WebviewUrlBuilder.buildUrlWithParams(`${address}?token=old`)).not.toContain('tok%201');
  });

  it.each([
    ['user information before the loopback host', 'http://evil.example@127.0.0.1:8787/h5/x'],
    ['the loopback host as user information', 'http://127.0.0.1:8787@evil.example/h5/x'],
    ['a backslash after the port', 'http://127.0.0.1:8787\\@evil.example/h5/x'],
    ['a loopback name under another', 'http://localhost.evil.example/h5/x'],
    ['a loopback address under another', 'http://127.0.0.1.evil.example/h5/x'],
    ['a port that is no number', 'http://127.0.0.1:87x/h5/x'],
  ])('gives no token in a test build to an http address with %s', (_, address) => {
    jest.spyOn(kind, 'buildKind').mockReturnValue('test');
    expect(WebviewUrlBuilder.mayCarryToken(address)).toBe(false);
  });

  it.each([
    ['https://velka.test/p', 'release'],
    ['https://H5.Velka.Test/p#/r?x=1', 'release'],
    ['http://127.0.0.1:8787/h5/x', 'test'],
  ] as const)('gives the token to %s in a %s build', (address, build) => {
    jest.spyOn(kind, 'buildKind').mockReturnValue(build);
    expect(WebviewUrlBuilder.mayCarryToken(address)).toBe(true);
  });
});

describe('the address helpers', () => {
  it('reads the keys of the query and of the fragment query', () => {
    expect([...WebviewUrlBuilder.extractExistingParamKeys('https://x.test/p?a=1&b#/r?c=2#d=3')]).toEqual([
      'a',
      'b',
      'c',
    ]);
    expect(WebviewUrlBuilder.extractExistingParamKeys('not an address').size).toBe(0);
  });

  it('leaves an address without a token as it was given', () => {
    const given = 'https://x.test/p?q=a%20b#/r?x=1';
    expect(WebviewUrlBuilder.replaceExistingToken(given, 'new')).toBe(given);
  });

  it.each([
    ['https://x.test/p?token=t1&a=1', 'https://x.test/p?a=1'],
    ['https://x.test/p?token=t1', 'https://x.test/p'],
    [
      'https://x.test/index.html?appVersion=2.3.0&token=t1#daily-sign',
      'https://x.test/index.html?appVersion=2.3.0#daily-sign',
    ],
    ['https://x.test/#/r?token=t1&x=1', 'https://x.test/#/r?x=1'],
    ['https://x.test/p?mytoken=1&q=a%20b', 'https://x.test/p?mytoken=1&q=a%20b'],
  ])('withoutToken(%s) is %s', (address, kept) => {
    expect(withoutToken(address)).toBe(kept);
  });

  it.each([
    ['https://velka.test/', true],
    ['https://a.b.velka.test/x', true],
    ['http://M.VELKA.TEST:8080/x', true],
    ['https://api2.example.net/x', true],
    ['https://evilvelka.test/', false],
    ['https://devos.example.com/', false],
    ['::', false],
  ])('isOurDomain(%s) is %s', (url, own) => {
    expect(WebviewUrlBuilder.isOurDomain(url)).toBe(own);
  });

  it.each([
    [0xff102030, 'rgba(16, 32, 48, 1)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    ['#FEF8ED', '#FEF8ED'],
    ['not a colour', undefined],
    [1.5, undefined],
    [undefined, undefined],
  ])('colorFromRouteArg(%p) is %p', (value, colour) => {
    expect(WebviewUrlBuilder.colorFromRouteArg(value)).toBe(colour);
  });
});

describe('dailySignH5Url', () => {
  it.each([
    ['test', true, 'https://daily-sign.test.velka.test/zh-CN/index.html'],
    ['prod1', false, 'https://daily-sign.velka.test/en-US/index.html'],
    ['devOS', true, 'https://daily-sign.dev.velka.test/zh-CN/index.html'],
  ] as const)('in %s', async (apiEnv, isZh, page) => {
    H5UrlContext.bind(sources({ apiEnv: () => apiEnv, isZh: () => isZh }));
    expect(await dailySignH5Url()).toBe(
      `${page}?appVersion=2.3.0&buildNumber=${AppInfo.buildNumber}&platform=android&channel=prod&brand=h5` +
        '&deviceId=d1&token=tok+1#daily-sign',
    );
  });

  it('has no token without a session', async () => {
    H5UrlContext.bind(sources({ token: () => undefined, deviceId: () => undefined }));
    expect(await dailySignH5Url()).toMatch(/&brand=h5#daily-sign$/);
  });
});
