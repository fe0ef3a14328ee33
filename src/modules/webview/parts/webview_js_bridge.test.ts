/*
 * Drives the bridge through a page opened by the test kit: messages are delivered on a named
 * channel with a sender address, and the scripts meant for the page are collected in `runs`. Cases
 * that look at scripts first empty `runs`, because opening the page may already have filled it,
 * and let started handlers settle where these work asynchronously. Where the received value
 * matters, the collected script is executed against a fake window instead of being compared as
 * text. Timing cases run on fake timers, which the shared teardown undoes.
 */
import { runInAction } from 'mobx';

import { H5UrlContext } from '../../../common/h5_url_sources';
import { Get } from '../../../common/get';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { VkRoute } from '../../../navigation/vk_route';
import { MemoryWebViewScrollChannel } from '../../../platform/web_view_scroll/memory_web_view_scroll_channel';
import { WebViewScrollChannel } from '../../../platform/web_view_scroll/web_view_scroll_channel';
import { User } from '../../../store/session/user';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { hostileAddresses } from '../../../test_support/hostile_addresses';
import { calledFunctions, openPage, settle, type PageRun } from '../../../test_support/webview_test_kit';

// Makes velka.test the service's own domain, so the address in `own` is admitted to the bridge and
// the one in `foreign` is refused.
jest.mock('../../../common/web_site', () => ({
  webSite: () => ({ webRootUrl: 'https://m.velka.test/', webRootDomain: 'velka.test' }),
}));

const logs = crashReportsForEachTest();
const own = 'https://m.velka.test/p';
const foreign = 'https://evil.example/p';

beforeEach(() => {
  I18nHub.init({ locale: zhCN });
  H5UrlContext.bind({
    token: () => 'tok',
    isZh: () => true,
    deviceId: () => undefined,
    apiEnv: () => 'prod1',
  });
});
// Runs after failed cases too, so fake timers, spies and services registered through Get do not
// leak into the next case.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  Get.reset();
});

/** Runs a device script against a window whose `on…` functions record their arguments. */
function runOnDevice(run: PageRun): [string, unknown[]][] {
  const calls: [string, unknown[]][] = [];
  const page = new Proxy(
    {},
    {
      // The scripts test `window.onX` before calling it, so every name starting with "on" has to
      // read as a function; other names read as undefined.
      get: (_, name) =>
        typeof name === 'string' && name.startsWith('on')
          ? (...args: unknown[]) => calls.push([name, args])
          : undefined,
    },
  );
  // `window` is a parameter here, so the script text is really parsed and run: wrong quoting would
  // throw or change the recorded argument.
  new Function('window', run.script)(page);
  return calls;
}

/**
 * The url is the sender's address only. The page being shown is set separately with reportHistory,
 * and the bridge looks at both.
 */
const post = (c: { web: { deliver: Function } }, message: string, url = own) =>
  c.web.deliver('FlutterBridge', message, { url });

describe('a message on "FlutterBridge"', () => {
  // A field left out of a row is still checked: no page calls, no warnings, no onJSCall, and a
  // navigation bar that stays visible. Blanks around a JSON object are accepted, while one blank
  // before a plain command makes it unknown.
  it.each<[string, string, { calls?: string[]; warnings?: RegExp[]; jsCall?: unknown[]; bar?: boolean }]>([
    ['plain getToken', 'getToken', { calls: ['onReceiveToken'] }],
    ['getToken after a blank', ' getToken', { warnings: [/未知的 JavaScript 消息/] }],
    ['a JSON object without "method"', '{"data": {"visible": true}}', { bar: true }],
    ['a JSON array', '["getToken"]', { warnings: [/未知的 JavaScript 消息/] }],
    [
      'invalid JSON between braces',
      '{getToken}',
      { warnings: [/尝试解析 JSON 消息失败/, /未知的 JavaScript 消息/] },
    ],
    [
      '"visible" as the text "true"',
      ' {"method":"setNavBarVisible","data":{"visible":"true"}} ',
      { bar: false },
    ],
    ['"visible" true', '{"method":"setNavBarVisible","data":{"visible":true}}', { bar: true }],
    ['plain contact_support', 'contact_support', { jsCall: ['contact_support', undefined] }],
    ['another JSON method', '{"method":"pay","data":{"id":3}}', { jsCall: ['pay', { id: 3 }] }],
    ['getSafeArea', 'getSafeArea', { calls: ['onReceiveSafeArea'] }],
  ])('%s', async (_, message, expected) => {
    const onJSCall = jest.fn();
    const { c, runs } = await openPage({ onJSCall });
    // The bar starts visible, so the row that posts the text "true" passes only if the bridge
    // really hides it.
    c.setNavBarVisible(true);
    runs.length = 0;
    logs.logLines.length = 0;
    post(c, message);
    await settle();
    expect(calledFunctions(runs)).toEqual(expected.calls ?? []);
    // Picks the lines that speak of a failure or an unknown message, so ordinary info lines do not
    // count.
    const warnings = logs.logLines.filter((l) => /失败|未知/.test(l));
    expect(warnings).toHaveLength(expected.warnings?.length ?? 0);
    expected.warnings?.forEach((w, i) => expect(warnings[i]).toMatch(w));
    if (expected.jsCall) expect(onJSCall).toHaveBeenCalledWith(...expected.jsCall);
    else expect(onJSCall).not.toHaveBeenCalled();
    expect(c.showNavBar).toBe(expected.bar ?? true);
  });

  // The JSON form opens the contact page itself, while the plain form in the table above goes to
  // the caller's onJSCall.
  it('JSON contact_support opens the contact page', async () => {
    const toNamed = jest.spyOn(VkRoute, 'toNamed').mockResolvedValue(undefined);
    const { c } = await openPage();
    post(c, '{"method":"contact_support"}');
    await settle();
    expect(toNamed).toHaveBeenCalledWith('/mine/contact_us');
  });

  it('the safe area and the keyboard height go as real numbers', async () => {
    jest.useFakeTimers();
    const { c, runs, deps } = await openPage();
    runs.length = 0;
    post(c, 'getSafeArea');
    // Compared as exact text, because parsing would make 24.0 and 24 the same number and hide a
    // lost decimal.
    expect(runs[0].script).toBe(
      'window.onReceiveSafeArea && window.onReceiveSafeArea({"top":24.0,"bottom":0.0});',
    );
    // 120 and 300 arrive together and 300 again after 99 ms, yet one call with 300.0 goes out, no
    // later than 100 ms after the last of them. The 0 that follows gets its own call after another
    // 100 ms, and 120 is not sent at all.
    for (const height of [120, 300]) deps.lifecycle.keyboard[0](height);
    jest.advanceTimersByTime(99);
    deps.lifecycle.keyboard[0](300);
    jest.advanceTimersByTime(100);
    deps.lifecycle.keyboard[0](0);
    jest.advanceTimersByTime(100);
    expect(runs.slice(1).map((r) => r.script)).toEqual([
      'window.onKeyboardHeightChanged && window.onKeyboardHeightChanged(300.0)',
      'window.onKeyboardHeightChanged && window.onKeyboardHeightChanged(0.0)',
    ]);
  });

  it('the scroll lock sets the page styles and tells the host', async () => {
    // Registered under the general channel type, so the bridge's scroll service ends up at this
    // in-memory channel and its calls can be read back.
    const channel = Get.put(new MemoryWebViewScrollChannel(), { as: WebViewScrollChannel });
    const { c, runs } = await openPage();
    runs.length = 0;
    post(c, '{"method":"disableScroll"}');
    post(c, '{"method":"enableScroll"}');
    await settle();
    // The frame is the structured twin of the script, which lets the order be checked without
    // comparing whole script texts.
    expect(runs.map((r) => r.frame)).toEqual([
      { kind: 'scroll', enabled: false },
      { kind: 'scroll', enabled: true },
    ]);
    expect(runs[0].script).toContain("el.style.touchAction = 'none';");
    expect(channel.calls).toEqual(['disableScroll', 'enableScroll']);
  });
});

describe('"ConsoleBridge"', () => {
  it('logs by level, each line through the scrubber', async () => {
    const { c } = await openPage();
    logs.logLines.length = 0;
    const line = (level: string, message: string) => JSON.stringify({ level, message });
    // The phone number and the bearer value must come out as "…". The level "trace" has no branch
    // of its own, so it is logged as debug with its name in brackets, and text that is not JSON is
    // logged raw.
    c.web.deliver('ConsoleBridge', line('warn', 'call 13812345678 with Bearer abc.def'), { url: own });
    c.web.deliver('ConsoleBridge', line('trace', 'deep'), { url: own });
    c.web.deliver('ConsoleBridge', 'plain text', { url: own });
    expect(logs.logLines).toEqual([
      '[WebView] WebView Console Warn: call … with Bearer …',
      '[WebView] WebView Console Debug: [trace] deep',
      '[WebView] WebView Console Raw: plain text',
    ]);
  });
});

describe('"navigateToLogin"', () => {
  it('pops the page, then makes sign-in the only page', async () => {
    const offAll = jest.spyOn(VkRoute, 'offAllNamed').mockResolvedValue(undefined);
    const { c, deps } = await openPage();
    post(c, 'navigateToLogin');
    await settle();
    expect(deps.pop).toHaveBeenCalledTimes(1);
    expect(offAll).toHaveBeenCalledWith('/auth/login');
  });
});

describe('"HistoryBridge"', () => {
  // The level starts at 1. Push, push, pop goes 1, 2, 3, 2; push, pop, pop goes 1, 2, 1, 1, since
  // a pop never leads below 1. An unknown type such as "jump" leaves the level alone.
  it.each<[string[], number, boolean]>([
    [['pop'], 1, false],
    [['push', 'push', 'pop'], 2, true],
    [['push', 'jump'], 2, true],
    [['push', 'pop', 'pop'], 1, false],
  ])('%j gives level %i, can go back: %s', async (types, level, canGoBack) => {
    const { c } = await openPage();
    for (const type of types) c.web.deliver('HistoryBridge', JSON.stringify({ type }), { url: own });
    // Unreadable text must not disturb the level the loop has reached.
    c.web.deliver('HistoryBridge', 'not json', { url: own });
    expect(c.h5PageLevel).toBe(level);
    expect(c.webViewCanGoBack).toBe(canGoBack);
  });
});

describe('the page finish and the session pushes', () => {
  it('hands over window.app, token, user and version in that order', async () => {
    const { c, runs } = await openPage();
    runs.length = 0;
    c.onPageFinished(own);
    // Scripts that call a page function are named by it, others by their kind. With installApp
    // first, window.app is handed over before the calls that follow.
    expect(runs.map((r) => (r.frame?.kind === 'call' ? r.frame.name : r.frame?.kind))).toEqual([
      'installApp',
      'onReceiveToken',
      'onReceiveUserInfo',
      'onReceiveVersion',
    ]);
    expect(runOnDevice(runs[2])).toEqual([
      [
        'onReceiveUserInfo',
        [{ userName: '小满', aiName: '獭獭', userAvatar: 'https://a.test/1.png', language: 'zh' }],
      ],
    ]);
    expect(runOnDevice(runs[3])[0][1][0]).toMatchObject({ platform: 'android', channel: 'prod' });
  });

  // Quotes, a backslash and a closing script tag must survive being written into script source.
  // Without a session the page receives the text "null", not the value null, whereas missing user
  // fields are real nulls.
  it.each([
    ['a token with quotes and a backslash', `a'b"c\\d</script>`, `a'b"c\\d</script>`],
    ['no session', undefined, 'null'],
  ])('%s reaches the page intact', async (_, token, received) => {
    const { c, runs, session } = await openPage();
    // Both fields change in one MobX action, so observers see the finished state and not a
    // half-cleared session.
    runInAction(() => {
      session.tokenText = token;
      session.current = undefined;
    });
    runs.length = 0;
    post(c, 'getToken');
    post(c, 'getUserInfo');
    expect(runOnDevice(runs[0])).toEqual([['onReceiveToken', [received]]]);
    expect(runOnDevice(runs[1])).toEqual([
      ['onReceiveUserInfo', [{ userName: null, aiName: null, userAvatar: null, language: 'zh' }]],
    ]);
  });

  it('a sign-in reaches the page within 2 s, a renamed otter too, and no line holds the token', async () => {
    jest.useFakeTimers();
    const { c, runs, session } = await openPage();
    // The signed-out state is let through first: one 2 s tick takes it in, and emptying `runs`
    // afterwards leaves only what the sign-in causes.
    runInAction(() => {
      session.tokenText = undefined;
      session.current = undefined;
      session.initialized = false;
    });
    await jest.advanceTimersByTimeAsync(2000);
    runs.length = 0;
    runInAction(() => (session.tokenText = 'secret-token-1'));
    // Nothing is sent at 1999 ms; the next millisecond completes the 2 s period and brings the
    // token.
    await jest.advanceTimersByTimeAsync(1999);
    expect(calledFunctions(runs)).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(runOnDevice(runs[0])).toEqual([['onReceiveToken', ['secret-token-1']]]);
    // The user-initialised flag pushes at once, without waiting for the timer.
    runInAction(() => {
      session.current = new User({ id: 7, userName: '小满', aiName: '獭獭' });
      session.initialized = true;
    });
    // No time has been advanced since the flag changed, so the second call cannot come from the
    // timer.
    expect(calledFunctions(runs)).toEqual(['onReceiveToken', 'onReceiveUserInfo']);
    // The same User object is changed in place, so this is noticed only because the bridge
    // compares field values and not the object.
    runInAction(() => session.current!.update({ aiName: '小獭' }));
    await jest.advanceTimersByTimeAsync(2000);
    expect(runOnDevice(runs[2])[0][1][0]).toMatchObject({ aiName: '小獭' });
    // Two more periods without a change add nothing, so the count stays at token, user, renamed
    // user.
    await jest.advanceTimersByTimeAsync(4000);
    expect(runs).toHaveLength(3);
    expect(logs.logLines.join('\n')).not.toContain('secret-token-1');
    expect(c.isShown).toBe(true);
  });

  it('the app back in the foreground hands the session again', async () => {
    const { runs, deps } = await openPage();
    runs.length = 0;
    // Nothing in the session has changed here: a resume sends both values regardless, unlike the
    // periodic check.
    deps.lifecycle.resumed[0]();
    expect(calledFunctions(runs)).toEqual(['onReceiveToken', 'onReceiveUserInfo']);
  });
});

describe('a page of another host', () => {
  it('gets no bridge: its requests do nothing, and nothing is pushed to it', async () => {
    const toNamed = jest.spyOn(VkRoute, 'toNamed').mockResolvedValue(undefined);
    const { c, runs } = await openPage();
    // From here on the foreign page counts as the one shown, while the messages below choose their
    // sender address separately.
    c.web.reportHistory({ url: foreign });
    runs.length = 0;
    c.onPageStarted(foreign);
    c.onPageFinished(foreign);
    post(c, 'getToken', foreign);
    post(c, 'navigateToAIChat', foreign);
    post(c, 'startSpeechRecognition', foreign);
    // A message claiming an own address while a foreign page is shown counts as the foreign page's.
    post(c, 'getToken', own);
    await settle();
    expect(runs).toEqual([]);
    expect(toNamed).not.toHaveBeenCalled();
  });

  it.each(hostileAddresses('velka.test'))(
    'an address with %s gets neither the token nor the bridge',
    async (_, address) => {
      const { c, runs } = await openPage();
      // The address is used both as the page shown and as the sender, so page start, page finish
      // and a message are all tried with it.
      c.web.reportHistory({ url: address });
      runs.length = 0;
      c.onPageStarted(address);
      c.onPageFinished(address);
      post(c, 'getToken', address);
      await settle();
      expect(c.mayBridge()).toBe(false);
      expect(runs).toEqual([]);
    },
  );

  it('in a frame of an own page is not heard: on a device every frame can post to the app', async () => {
    const toNamed = jest.spyOn(VkRoute, 'toNamed').mockResolvedValue(undefined);
    const { c, runs } = await openPage();
    runs.length = 0;
    // Only the sender is foreign here; the page shown is still an own one, so the refusal has to
    // come from the sender's address.
    const frame = 'https://evil.example/framed-in-own-page';
    post(c, 'getToken', frame);
    post(c, 'navigateToAIChat', frame);
    c.web.deliver('HistoryBridge', JSON.stringify({ type: 'push' }), { url: frame });
    await settle();
    expect(runs).toEqual([]);
    expect(toNamed).not.toHaveBeenCalled();
    // The refused push would have raised the level to 2.
    expect(c.h5PageLevel).toBe(1);
    // The own page itself is heard as before.
    post(c, 'getToken');
    await settle();
    expect(calledFunctions(runs)).toEqual(['onReceiveToken']);
  });

  it('an own page navigated to a foreign one stops the periodic pushes', async () => {
    jest.useFakeTimers();
    const { c, runs, session } = await openPage();
    c.web.reportHistory({ url: foreign });
    runs.length = 0;
    // The change falls within a running 2 s period, so the tick does find a new token, and only
    // the address of the page shown keeps it back.
    runInAction(() => (session.tokenText = 'next'));
    await jest.advanceTimersByTimeAsync(2000);
    expect(runs).toEqual([]);
  });
});
