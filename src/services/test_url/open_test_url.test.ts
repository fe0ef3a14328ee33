/*
 * Checks how the check-in address is turned into the one the web view opens, and what happens
 * around opening it. The first suite calls the pure function with a fixed host list and token. The
 * second registers configuration and session in `Get`, runs the whole opening path and records
 * toasts and navigations in place of the real ones.
 */
import { Get } from '../../common/get';
import { VkRoute } from '../../navigation/vk_route';
import { SessionState } from '../../store/session/session_state';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { VUI } from '../../widgets/toast/vui';
import { ConfigService } from '../config/config_service';
import { hostileAddresses } from '../../test_support/hostile_addresses';
import { openTestUrl, TestUrlFormatError, testUrlTarget } from './open_test_url';

const own = ['velka.example'];
/**
 * The space and the slash make the encoded form, "to%20k%2Fen", differ from the raw token, so a
 * token joined without encoding fails the comparisons.
 */
const token = 'to k/en';
const encoded = encodeURIComponent(token);

describe('testUrlTarget', () => {
  // With a fragment the token joins the fragment and the query before it stays: "/t?a=1" already
  // has a "?", so "&token=" follows. Without one it joins the query, where an old `token` pair is
  // dropped first.
  it.each([
    ['https://velka.example/#/test', `https://velka.example/#/test?token=${encoded}`],
    ['https://velka.example/app?x=1#/t?a=1', `https://velka.example/app?x=1#/t?a=1&token=${encoded}`],
    ['https://velka.example/t?a=1&token=old', `https://velka.example/t?a=1&token=${encoded}`],
    ['https://VELKA.example/t', `https://VELKA.example/t?token=${encoded}`],
    ['https://h5.velka.example/t', `https://h5.velka.example/t?token=${encoded}`],
    ['https://a.b.velka.example/#/t', `https://a.b.velka.example/#/t?token=${encoded}`],
  ])('%s gets the token', (address, url) => {
    expect(testUrlTarget(address, token, own)).toEqual({ url, hasToken: true });
  });

  // A host must equal an own host or end with a dot and that host, so "evilvelka.example" does not
  // count. The address must come back unchanged.
  it.each([
    'http://velka.example/t',
    'https://elsewhere.example/t?a=1',
    'https://velka.example.elsewhere.example/t',
    'https://velka.example@elsewhere.example/t',
    'https://evilvelka.example/t',
    'https://velka-example/t',
    'https://velka.example.com/t',
    'https://xn--velka-9ua.example/t',
    'https://h5.velka.example.elsewhere.example/t',
    'http://h5.velka.example/t',
  ])('%s opens without the token', (address) => {
    expect(testUrlTarget(address, token, own)).toEqual({ url: address, hasToken: false });
  });

  // Two outcomes pass: the address is refused with the format error, leaving `target` undefined,
  // or it is returned without the token.
  it.each(hostileAddresses('velka.example'))('gives no token to an address with %s', (_, address) => {
    let target: { url: string; hasToken: boolean } | undefined;
    try {
      target = testUrlTarget(address, token, own);
    } catch (error) {
      // Not read as an address at all: nothing is opened.
      expect(error).toBeInstanceOf(TestUrlFormatError);
    }
    expect(target?.hasToken ?? false).toBe(false);
    expect(target?.url ?? '').not.toContain(encoded);
  });

  it('refuses what is not an address', () => {
    expect(() => testUrlTarget('not an address', token, own)).toThrow('cannot be parsed');
  });
});

describe('openTestUrl', () => {
  const crash = crashReportsForEachTest();
  let toasts: string[];
  let opened: unknown[];
  // An undefined session token registers a session without a token object, an empty one a token
  // object with empty text; both must count as signed out.
  function setUp(testUrl: string, sessionToken: string | undefined) {
    Get.put({ config: { testUrl } } as unknown as ConfigService, { as: ConfigService });
    Get.put({ token: sessionToken === undefined ? undefined : { token: sessionToken } } as SessionState, {
      as: SessionState,
    });
  }
  beforeEach(() => {
    toasts = [];
    opened = [];
    jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
      toasts.push(message);
      return {} as ReturnType<typeof VUI.toastOverlay>;
    });
    jest.spyOn(VkRoute, 'toNamed').mockImplementation(async (name, options) => {
      opened.push([name, options?.arguments]);
      return undefined;
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    Get.reset();
  });

  it.each([
    ['https://velka.example/#/t', `https://velka.example/#/t?token=${encoded}`],
    ['https://elsewhere.example/#/t', 'https://elsewhere.example/#/t'],
  ])('opens %s in the web view as %s', async (address, url) => {
    setUp(address, token);
    await openTestUrl({ ownHosts: own });
    expect(opened).toEqual([
      ['/webview', { url, hideAppBar: false, autoCloseOnError: false, autoCloseDelayMs: 2000 }],
    ]);
    expect(toasts).toEqual([]);
  });

  // The checks run in order: empty address, missing token, then parsing. "::" gets past the first
  // two and fails only in parsing, the one case that also files a crash report.
  it.each([
    ['', token, '链接地址未配置'],
    ['https://velka.example/', undefined, '请先登录'],
    ['https://velka.example/', '', '请先登录'],
    ['::', token, '链接地址格式错误'],
  ])('%j with token %j toasts %s and opens nothing', async (address, sessionToken, toast) => {
    setUp(address, sessionToken);
    await openTestUrl({ ownHosts: own });
    expect(toasts).toEqual([toast]);
    expect(opened).toEqual([]);
    expect(crash.reports.length).toBe(toast === '链接地址格式错误' ? 1 : 0);
    expect(crash.logLines.join('\n')).not.toContain(token);
  });
});
