import { Get } from '../../common/get';
import { PrivacyConsent } from '../../common/privacy_consent';
import { AliAuthPlugin } from '../../platform/ali_auth/ali_auth_plugin';
import { ChannelAliAuthPlugin } from '../../platform/ali_auth/channel_ali_auth_plugin';
import { platformFailure } from '../../platform/native_module/platform_failure';
import { ScriptedAliAuthSide, type ScriptedLoginStep } from '../../platform/ali_auth/scripted_ali_auth_side';
import { AppState } from '../../store/app/app_state';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { ConfigService } from '../config/config_service';
import { DeviceReportService } from '../device_report/device_report_service';
import { OneClickLoginService, putOneClickLoginService } from './one_click_login_service';
import type { OneTapLoginResult } from './one_tap_login_result';

const captured = crashReportsForEachTest();

interface Fixture {
  service: OneClickLoginService;
  side: ScriptedAliAuthSide;
  reports: [string, unknown][];
  /** When each "getLoginToken" went out, in ms since the fixture was made. */
  tokenCalls: number[];
}

/**
 * Registers what the service looks up and builds the service last, because its fields find
 * AppState and the plugin during construction.
 */
function fixture(options: { authInfo?: string; consent?: boolean; acceleratesMs?: number } = {}): Fixture {
  PrivacyConsent.bind(() => options.consent ?? true);
  Get.put(new AppState());
  const side = new ScriptedAliAuthSide({
    envAnswer: true,
    delaysMs: { accelerateLoginPage: options.acceleratesMs },
  });
  Get.put(new ChannelAliAuthPlugin(side), { as: AliAuthPlugin });
  // The `in` check tells an authInfo passed as undefined, meaning none configured, from one left
  // out, which gets the default text.
  const authInfo = 'authInfo' in options ? options.authInfo : 'auth-text';
  Get.put({ getConfig: async () => ({ aliAuthAndroidInfo: authInfo }) }, { as: ConfigService });
  const reports: [string, unknown][] = [];
  const deviceReports = {
    report: async (type: string, o: { extra?: unknown } = {}) => {
      reports.push([type, o.extra]);
      return true;
    },
  };
  Get.put(deviceReports, { as: DeviceReportService });
  const startedAt = Date.now();
  const tokenCalls: number[] = [];
  // Bound before the spy is set. Taken afterwards, `invoke` would be the spy itself and the mock
  // would call itself without end.
  const invoke = side.invoke.bind(side);
  jest.spyOn(side, 'invoke').mockImplementation((method, args) => {
    if (method === 'getLoginToken') tokenCalls.push(Date.now() - startedAt);
    return invoke(method, args);
  });
  return { service: new OneClickLoginService(), side, reports, tokenCalls };
}

/** Runs one attempt for `ms` of fake time; the result, and when it came, or undefined while it runs. */
async function run(
  f: Fixture,
  ms: number,
  onAuthPageStarted?: () => void,
): Promise<{ result: OneTapLoginResult; afterMs: number } | undefined> {
  const startedAt = Date.now();
  let ended: { result: OneTapLoginResult; afterMs: number } | undefined;
  // Not awaited: the attempt waits on timers that move only in the advance below, so awaiting it
  // here would hang.
  void f.service.login(onAuthPageStarted).then((result) => {
    ended = { result, afterMs: Date.now() - startedAt };
  });
  await jest.advanceTimersByTimeAsync(ms);
  return ended;
}

/**
 * The extras of the failure reports alone; a successful attempt leaves this empty.
 */
const failMetric = (f: Fixture) =>
  f.reports.filter(([type]) => type === 'reg_oneclick_fail').map(([, e]) => e);

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

const cancelled = platformFailure('USER_CANCELLED', 'closed');

// Each row gives the scripted steps, the result, the failure code and the other reports in order.
// An undefined code means that no failure may be reported. The attempt's state matters as well as
// the error: "CLOSED" after the switch button (700001) leads to the mobile page, while a user's
// cancel after the same button stays a cancel.
it.each<[string, ScriptedLoginStep[], OneTapLoginResult, string | undefined, string[]]>([
  [
    'a confirmed page, however long the user takes',
    [
      { event: { code: 700010, operator: '中国移动' } },
      { waitMs: 30_000 },
      { event: { code: 700002, operator: '中国移动' } },
      { token: 'tk-9' },
    ],
    { action: 'success', token: 'tk-9', showToast: false },
    undefined,
    ['reg_oneclick_view', 'reg_oneclick_click', 'reg_oneclick_success'],
  ],
  [
    'the page closed by the user',
    [{ event: 700010 }, { event: 700000 }, { failure: cancelled }],
    { action: 'cancelled', showToast: false },
    'user_cancelled',
    ['reg_oneclick_view'],
  ],
  [
    'its switch button, whatever the text',
    [{ event: 700010 }, { event: 700001 }, { failure: platformFailure('CLOSED', '页面关闭') }],
    { action: 'switchToMobile', showToast: false },
    'token_failed',
    ['reg_oneclick_view', 'reg_phone_click'],
  ],
  [
    'its switch button, then a cancel',
    [{ event: 700010 }, { event: 700001 }, { failure: cancelled }],
    { action: 'cancelled', showToast: false },
    'user_cancelled',
    ['reg_oneclick_view', 'reg_phone_click'],
  ],
  [
    'the side switching to a code',
    [{ event: 700010 }, { failure: platformFailure('USER_SWITCH') }],
    { action: 'switchToMobile', showToast: false },
    'user_switch_mobile',
    ['reg_oneclick_view'],
  ],
  [
    'the side switching to e-mail',
    [{ event: 700010 }, { failure: platformFailure('USE_EMAIL') }],
    { action: 'useEmail', showToast: false },
    'user_switch_email',
    ['reg_oneclick_view'],
  ],
  [
    'a carrier failure after the sign-in button, not retried',
    [{ event: 700010 }, { event: 700002 }, { failure: platformFailure('TOKEN_FAILED', 'wifi', '600015') }],
    { action: 'fallback', showToast: true },
    'carrier_600015_wifi_switch_timeout',
    ['reg_oneclick_view', 'reg_oneclick_click'],
  ],
  [
    "the side's own time-out",
    [{ failure: platformFailure('NATIVE_PRELOGIN_TIMEOUT') }],
    { action: 'fallback', showToast: false },
    'prepage_timeout',
    [],
  ],
  [
    'an empty token',
    [{ event: 700010 }, { token: '' }],
    { action: 'fallback', showToast: false },
    'token_failed_fallback',
    ['reg_oneclick_view'],
  ],
])('plays %s', async (_, steps, result, failCode, reports) => {
  const f = fixture();
  f.side.scriptLogin(...steps);
  // Longer than the 30 s the first row's user takes. The 4 s limit on the page does not end that
  // attempt, because its 700010 has already moved the state past the ones the limit looks at.
  const ended = await run(f, 60_000);
  expect(ended?.result).toEqual(result);
  // No row may lead to the silent retry, not even 600015, since there the sign-in button was
  // pressed first.
  expect(f.tokenCalls).toHaveLength(1);
  expect(f.reports.map(([type]) => type).filter((t) => t !== 'reg_oneclick_fail')).toEqual(reports);
  expect(failMetric(f).map((m) => (m as { fail_code: string }).fail_code)).toEqual(
    failCode ? [failCode] : [],
  );
  expect(captured.logLines.join('\n')).not.toContain('tk-9');
});

it('sends the carrier with the page events, the failure metric in full, and the app language', async () => {
  const f = fixture();
  // Set after the service was built: the locale is read at each token request, so a later change
  // still counts. With no country the tag is the language alone.
  Get.find(AppState).locale = { languageCode: 'en', countryCode: '' };
  f.side.scriptLogin(
    { event: 700010 },
    { event: { code: 700002, operator: '中国联通' } },
    { failure: cancelled },
  );
  await run(f, 1000);
  // The first event names no operator, which is reported as an empty text and not left out.
  expect(f.reports).toEqual([
    ['reg_oneclick_view', { operator: '' }],
    ['reg_oneclick_click', { operator: '中国联通' }],
    [
      'reg_oneclick_fail',
      { fail_category: '用户取消', fail_reason: '用户取消一键登录', fail_code: 'user_cancelled' },
    ],
  ]);
  expect(f.side.calls.find((c) => c.method === 'getLoginToken')?.args).toEqual({ languageTag: 'en' });
});

it('closes a page that has not appeared 4 s after the request and falls back', async () => {
  const f = fixture();
  const onStarted = jest.fn();
  // A script without steps sends no event and never settles, so only the service's own limit can
  // end the attempt.
  f.side.scriptLogin();
  const ended = await run(f, 10_000, onStarted);
  // The first attempt's warm-up: the fetch, then 250 ms; the page's 4 s count from the request.
  expect(f.tokenCalls).toEqual([250]);
  expect(ended).toEqual({ result: { action: 'fallback', showToast: false }, afterMs: 4250 });
  expect(f.side.methods).toContain('quitLoginPage');
  expect(failMetric(f)).toEqual([
    { fail_category: '技术降级', fail_reason: '授权页未弹出超时', fail_code: 'prepage_timeout' },
  ]);
  expect(onStarted).not.toHaveBeenCalled();
});

it('never closes a page that sent a flow code, and tells the caller once when it appears', async () => {
  const f = fixture();
  const onStarted = jest.fn();
  // 700003 is not the page's appearance, but as a flow code it moves the attempt to
  // 'authFlowActive'. That alone stops the 4 s limit from closing the page.
  f.side.scriptLogin({ event: 700003 });
  expect(await run(f, 60_000, onStarted)).toBeUndefined();
  expect(f.side.methods).not.toContain('quitLoginPage');

  // This login replaces the one still open above. The appearance comes twice, but the service
  // clears the callback before calling it, so the second event finds none. The count of 1 also
  // covers the first login, where the callback must not run.
  f.side.scriptLogin({ event: 700010 }, { event: 700010 });
  expect(await run(f, 60_000, onStarted)).toBeUndefined();
  expect(onStarted).toHaveBeenCalledTimes(1);
  expect(f.side.methods).not.toContain('quitLoginPage');
});

it('retries a cold carrier link once, after at most 600 ms of warm-up and a 350 ms pause', async () => {
  // A fetch of 2000 ms outlasts both the 800 ms and the 600 ms limit, so both time-out lines must
  // be in the log.
  const f = fixture({ acceleratesMs: 2000 });
  f.side.scriptLogin({ failure: platformFailure('TOKEN_FAILED', 'wifi', '600015') });
  f.side.scriptLogin({ event: 700010 }, { token: 'tk-2' });
  const ended = await run(f, 10_000);
  // 800 ms of a slow first fetch and 250 ms; then 600 ms and 350 ms before the second call.
  expect(f.tokenCalls).toEqual([1050, 2000]);
  expect(ended?.result).toEqual({ action: 'success', token: 'tk-2', showToast: false });
  expect(captured.logLines.some((l) => l.includes('Android 首次一键登录预取超时，继续执行主流程'))).toBe(
    true,
  );
  expect(captured.logLines.some((l) => l.includes('Android 一键登录重试前预取超时，继续重试主流程'))).toBe(
    true,
  );
});

it('takes a second failure of the retry as final', async () => {
  const f = fixture();
  f.side.scriptLogin(
    { failure: platformFailure('E', 'x', '600015') },
    { failure: platformFailure('E', 'y', '600008') },
  );
  f.side.scriptLogin({ failure: platformFailure('E', 'z', '600008') });
  f.side.scriptLogin({ token: 'never asked' });
  const ended = await run(f, 10_000);
  // The fetch answers at once here, so only the fixed pauses count: 250 ms before the first
  // request, then 350 ms more, which makes 600. The third script stays unused, as there is just
  // one retry.
  expect(f.tokenCalls).toEqual([250, 600]);
  expect(ended?.result).toEqual({ action: 'fallback', showToast: false });
  expect(failMetric(f)).toEqual([
    expect.objectContaining({ fail_code: 'carrier_600008_mobile_network_off' }),
  ]);
});

it('waits for the warm-up only on the first attempt of the process', async () => {
  // The fetch outlasts the first attempt's 800 ms limit, so that attempt asks at 800 + 250 = 1050
  // ms and gets its token at once.
  const f = fixture({ acceleratesMs: 3000 });
  f.side.scriptLogin({ token: 'a' }).scriptLogin({ waitMs: 1500 }, { token: 'b' });
  expect((await run(f, 5000))?.afterMs).toBe(1050);
  const second = await run(f, 5000);
  // The second attempt starts at 5000 ms and asks in the same moment, with its fetch running
  // alongside. Its token takes 1500 ms so that the attempt is still active when the fetch's 1000
  // ms limit passes; an attempt already over would not log the time-out.
  expect(f.tokenCalls).toEqual([1050, 5000]);
  expect(second).toEqual({ result: { action: 'success', token: 'b', showToast: false }, afterMs: 1500 });
  expect(captured.logLines.some((l) => l.includes('预取号码超时，继续执行一键登录主流程'))).toBe(true);
});

it('drops what arrives for an attempt a newer one replaced', async () => {
  const f = fixture();
  // Asked for at 250 ms, the old token would come at 2250 ms, well after the second login at 1000
  // ms has taken over.
  f.side.scriptLogin({ waitMs: 2000 }, { token: 'old' });
  f.side.scriptLogin({ event: 700010 }, { waitMs: 5000 }, { token: 'new' });
  const first = f.service.login();
  await jest.advanceTimersByTimeAsync(1000);
  const second = f.service.login();
  // Settles without the clock moving: replacing an attempt releases what it waits for, and the
  // caller gets a cancel instead of hanging.
  await expect(first).resolves.toEqual({ action: 'cancelled', showToast: false });
  await jest.advanceTimersByTimeAsync(10_000);
  await expect(second).resolves.toEqual({ action: 'success', token: 'new', showToast: false });
  expect(f.service.currentAttempt).toBeUndefined();
  expect(f.service.attemptCounter).toBe(2);
  // Neither a success nor a failure is reported for the replaced attempt. When it ends it also
  // leaves `currentAttempt` alone, because that is already the newer one.
  expect(f.reports.map(([type]) => type)).toEqual(['reg_oneclick_view', 'reg_oneclick_success']);
});

describe('start-up and the environment check', () => {
  it('answers no before privacy consent, without starting the SDK', async () => {
    const f = fixture({ consent: false });
    await expect(f.service.checkEnvAvailable()).resolves.toBe(false);
    expect(f.side.calls).toEqual([]);
    expect(f.service.isInitialized).toBe(false);
  });

  it('answers no at once where there is no carrier SDK: no configuration, no start-up, no report', async () => {
    const f = fixture();
    f.side.hasSdk = false;
    const getConfig = jest.spyOn(Get.find(ConfigService), 'getConfig');
    let answer: boolean | undefined;
    void f.service.checkEnvAvailable().then((a) => (answer = a));
    // Advancing by 0 ms lets promise callbacks run but no time pass, so the answer must not depend
    // on a delay.
    await jest.advanceTimersByTimeAsync(0);
    expect(answer).toBe(false);
    expect([f.side.calls, getConfig.mock.calls, captured.reports]).toEqual([[], [], []]);
    expect(f.service.isInitialized).toBe(false);
  });

  // The second check comes while the first start-up is still running and `isInitialized` is false.
  // It has to join that start-up, or "init" would go out twice.
  it('starts the SDK once with the remote authentication text, for checks running side by side', async () => {
    const f = fixture();
    await expect(
      Promise.all([f.service.checkEnvAvailable(), f.service.checkEnvAvailable()]),
    ).resolves.toEqual([true, true]);
    expect(f.side.calls.filter((c) => c.method === 'init')).toEqual([
      { method: 'init', args: { androidAuthInfo: 'auth-text', iosAuthInfo: '' } },
    ]);
    expect(captured.logLines.join('\n')).not.toContain('auth-text');
  });

  // Both a missing and an empty text stop the start-up before the SDK is called. Direct
  // initialization throws, whereas the check turns the same error into false and a sign-in turns
  // it into a fallback.
  it.each([undefined, ''])('refuses to start without an authentication text (%p)', async (authInfo) => {
    const f = fixture({ authInfo });
    await expect(f.service.initialize()).rejects.toThrow('未配置 aliAuthAndroidInfo');
    expect(captured.reports[0][1]).toEqual({
      context: 'OneClickLoginService.initialize',
      description: '一键登录服务初始化失败',
    });
    await expect(f.service.checkEnvAvailable()).resolves.toBe(false);
    expect((await run(f, 1000))?.result).toEqual({ action: 'fallback', showToast: false });
    expect(failMetric(f)).toEqual([expect.objectContaining({ fail_code: 'generic_fallback' })]);
  });

  it('answers no when the SDK refuses to start', async () => {
    const f = fixture();
    f.side.failures.init = platformFailure('E_INIT', 'bad key');
    await expect(f.service.checkEnvAvailable()).resolves.toBe(false);
    // One failure gives two reports: the start-up reports it and throws it on, then the check
    // catches and reports it again under its own context.
    expect(captured.reports.map(([, hint]) => (hint as { context: string }).context)).toEqual([
      'OneClickLoginService.initialize',
      'OneClickLoginService.checkEnvAvailable',
    ]);
  });

  // Callers may go on without these two calls, so their promises resolve even on failure. The
  // service reports the error unchanged; the Chinese prefix in its text is already there when the
  // plugin throws.
  it('reports and swallows failures of the pre-fetch and of closing the page', async () => {
    const f = fixture();
    f.side.failures.accelerateLoginPage = platformFailure('E', 'a');
    f.side.failures.quitLoginPage = platformFailure('E', 'q');
    await expect(f.service.accelerateLoginPage()).resolves.toBeUndefined();
    await expect(f.service.quitLoginPage()).resolves.toBeUndefined();
    expect(captured.reports.map(([error, hint]) => [String(error), hint])).toEqual([
      [
        'Error: 预取号码失败: a',
        { context: 'OneClickLoginService.accelerateLoginPage', description: '预取号码失败' },
      ],
      [
        'Error: 退出登录页面失败: q',
        { context: 'OneClickLoginService.quitLoginPage', description: '退出登录页面失败' },
      ],
    ]);
  });
});

it('is registered once, for the life of the process', () => {
  fixture();
  const service = putOneClickLoginService();
  expect(putOneClickLoginService()).toBe(service);
  // Registered as permanent, the service refuses a plain delete, so leaving a sign-in page does
  // not lose its start-up and warm-up state.
  expect(Get.delete(OneClickLoginService)).toBe(false);
});
