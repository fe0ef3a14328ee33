/*
 * Checks the sign-in plugin end to end against a scripted native side, and once against the device
 * side with a fake host. Most tests queue a login run or a failure on the side, call the plugin,
 * then compare the recorded calls, the resolved value or the exact error text. Events take the
 * opposite path, from the side through the handler the plugin registered to a listener that
 * collects them. A run has to be queued before the token is asked for, since asking takes the next
 * run off the queue.
 */
import type { ChannelCallsModule } from '../deep_link/native_deep_link_channel';
import type { AuthPageEvent } from './auth_page_event';
import { ChannelAliAuthPlugin } from './channel_ali_auth_plugin';
import { createAliAuthPlugin } from './index';
import { nativeAliAuthSide } from './native_ali_auth_side';
import { platformFailure } from '../native_module/platform_failure';
import { ScriptedAliAuthSide } from './scripted_ali_auth_side';

/**
 * The listener is installed before the plugin is handed out, so `events` holds what the page sends
 * from the first call on, in order of arrival.
 */
function pluginOn(side = new ScriptedAliAuthSide()) {
  const plugin = new ChannelAliAuthPlugin(side);
  const events: AuthPageEvent[] = [];
  plugin.setAuthPageListener((code, operator) => events.push({ code, operator }));
  return { plugin, side, events };
}

it('sends each method with its arguments on the channel', async () => {
  const { plugin, side } = pluginOn(new ScriptedAliAuthSide({ envAnswer: true }));
  // Without a queued run the side would refuse the token call with ENV_UNAVAILABLE.
  side.scriptLogin({ token: 'tk-1' });
  await plugin.init('auth-text');
  await expect(plugin.checkEnvAvailable()).resolves.toBe(true);
  await plugin.accelerateLoginPage();
  await expect(plugin.getLoginToken('zh_CN')).resolves.toBe('tk-1');
  await plugin.quitLoginPage();
  // The side records a call before any delay or failure, so this list shows the order in which the
  // plugin sent them.
  expect(side.calls).toEqual([
    { method: 'init', args: { androidAuthInfo: 'auth-text', iosAuthInfo: '' } },
    { method: 'checkEnvAvailable', args: undefined },
    { method: 'accelerateLoginPage', args: undefined },
    { method: 'getLoginToken', args: { languageTag: 'zh_CN' } },
    { method: 'quitLoginPage', args: undefined },
  ]);
});

// Only the boolean true means available: the text 'true' fails the strict comparison and reads as
// false.
it.each([
  [true, true],
  [null, false],
  ['true', false],
])('reads the environment answer %p as %p', async (answer, available) => {
  await expect(
    pluginOn(new ScriptedAliAuthSide({ envAnswer: answer })).plugin.checkEnvAvailable(),
  ).resolves.toBe(available);
});

// With no native module the factory falls back to the shared scripted side, built with `hasSdk`
// false and an environment answer that defaults to false.
it('says no one-tap sign-in where there is no native side', async () => {
  const plugin = createAliAuthPlugin();
  expect(plugin.hasSdk).toBe(false);
  await expect(plugin.checkEnvAvailable()).resolves.toBe(false);
});

// Each row pairs a method with its own prefix. The code E1 does not show in the text: only the
// prefix and the refusal's message are joined.
it.each([
  ['init', (p: ChannelAliAuthPlugin) => p.init('x'), '初始化失败: no key'],
  ['checkEnvAvailable', (p: ChannelAliAuthPlugin) => p.checkEnvAvailable(), '检查环境失败: no key'],
  ['accelerateLoginPage', (p: ChannelAliAuthPlugin) => p.accelerateLoginPage(), '预取号码失败: no key'],
  ['quitLoginPage', (p: ChannelAliAuthPlugin) => p.quitLoginPage(), '退出登录页面失败: no key'],
] as const)('tells a refused "%s" by its prefix and message', async (method, call, text) => {
  const side = new ScriptedAliAuthSide({ failures: { [method]: platformFailure('E1', 'no key') } });
  await expect(call(pluginOn(side).plugin)).rejects.toEqual(new Error(text));
});

// Known codes map to fixed words and drop the message. Any other code gives "[details]: message",
// where map details are written as JSON and empty details give way to the code, so 600012 with no
// details and no message reads "[600012]: 未知错误". The 'constructor' row guards the own-key lookup:
// a plain index would find the member every object inherits and treat it as a known code.
it.each<[string, Error, string]>([
  ['a switch to a code', platformFailure('USER_SWITCH', 'x'), 'USER_SWITCH'],
  ['a switch to e-mail', platformFailure('USE_EMAIL'), 'USE_EMAIL'],
  ['a cancel', platformFailure('USER_CANCELLED', 'closed'), '用户取消'],
  [
    'the side giving up before the page',
    platformFailure('NATIVE_PRELOGIN_TIMEOUT'),
    'ONE_CLICK_LOGIN_PREPAGE_TIMEOUT',
  ],
  ['the SDK timing out', platformFailure('NATIVE_SDK_TIMEOUT'), 'ONE_CLICK_LOGIN_PREPAGE_TIMEOUT'],
  [
    'a code with details',
    platformFailure('TOKEN_FAILED', '取号失败', '600015'),
    '获取 Token 失败[600015]: 取号失败',
  ],
  ['map details', platformFailure('E', 'm', { code: 600008 }), '获取 Token 失败[{"code":600008}]: m'],
  ['empty details and no message', platformFailure('600012', '', ''), '获取 Token 失败[600012]: 未知错误'],
  ['a code named like a built-in', platformFailure('constructor', 'm'), '获取 Token 失败[constructor]: m'],
])('turns %s into the error text sign-in reads', async (_, failure, text) => {
  const { plugin, side } = pluginOn();
  side.scriptLogin({ failure });
  await expect(plugin.getLoginToken('zh_CN')).rejects.toEqual(new Error(text));
});

// The side answers these normally, so it is the plugin's check of the answer that fails, not the
// mapping of refusals; a number is rejected just like an empty text.
it.each(['', null, 42])('fails on the empty token %p', async (token) => {
  const { plugin, side } = pluginOn();
  side.scriptLogin({ token });
  await expect(plugin.getLoginToken('en')).rejects.toEqual(new Error('获取 Token 失败：返回为空'));
});

// `toBe` demands the very same error object, so wrapping or copying it would fail here.
it('lets a failure that is no refusal of the side through as it is', async () => {
  const broken = new TypeError('bridge gone');
  const { plugin, side } = pluginOn();
  side.scriptLogin({ failure: broken });
  await expect(plugin.getLoginToken('en')).rejects.toBe(broken);
});

// Shapes that are no event resolve quietly and leave the list empty. A carrier of the wrong type
// costs only the carrier: the code 700002 still arrives, with the operator undefined.
it.each<[string, string, unknown, AuthPageEvent[]]>([
  ['a bare code', 'onAuthPageEvent', 700010, [{ code: 700010, operator: undefined }]],
  [
    'a code with its carrier',
    'onAuthPageEvent',
    { code: 700002, operator: '中国移动' },
    [{ code: 700002, operator: '中国移动' }],
  ],
  [
    'a carrier that is no text',
    'onAuthPageEvent',
    { code: 700002, operator: 5 },
    [{ code: 700002, operator: undefined }],
  ],
  ['a code that is no integer', 'onAuthPageEvent', 7000.5, []],
  ['a text', 'onAuthPageEvent', '700010', []],
  ['another method', 'onOther', 700010, []],
])('hands the listener %s', async (_, method, args, events) => {
  const { side, events: heard } = pluginOn();
  await side.callFromNative(method, args);
  expect(heard).toEqual(events);
});

// The parser throws before the listener is reached, and the rejection travels back through the
// handler to the side's caller.
it('fails a page event whose map has no integer code', async () => {
  const { side, events } = pluginOn();
  await expect(side.callFromNative('onAuthPageEvent', { code: '700010' })).rejects.toThrow(TypeError);
  expect(events).toEqual([]);
});

// The side awaits each event before its next step, so both valid codes are in the list once the
// token resolves. The event with the code 'bad' is refused and skipped without ending the run.
it('plays a scripted run: events reach the listener before the token', async () => {
  const { plugin, side, events } = pluginOn();
  side.scriptLogin(
    { event: 700010 },
    { event: { code: 'bad' } },
    { event: { code: 700002, operator: 'X' } },
    { token: 't' },
  );
  await expect(plugin.getLoginToken('zh_CN')).resolves.toBe('t');
  expect(events.map((e) => e.code)).toEqual([700010, 700002]);
});

// The fake host captures the one subscription as `emit`, which lets the test play calls from the
// device.
it('listens on the device for calls of its own channel only, with the latest listener', async () => {
  let emit: (call: unknown) => void = () => undefined;
  const host: ChannelCallsModule = {
    addListener: (_event, listener) => {
      emit = listener;
      return { remove: () => undefined };
    },
  };
  const channel = { name: 'ali_auth_plugin', invoke: jest.fn(async () => true) };
  const plugin = new ChannelAliAuthPlugin(nativeAliAuthSide(channel, host));
  const first = jest.fn();
  const latest = jest.fn();
  plugin.setAuthPageListener(first);
  plugin.setAuthPageListener(latest);
  emit({ channel: 'ali_auth_plugin', method: 'onAuthPageEvent', args: { code: 700010, operator: 'Y' } });
  // The method name matches, but the other channel's name filters the call out before the plugin's
  // handler sees it.
  emit({ channel: 'com.tessaro.velka/deep_link', method: 'onAuthPageEvent', args: 700001 });
  // A null code makes the handler reject; the native side catches and logs that, so `emit` does
  // not throw and the listener hears nothing.
  emit({ channel: 'ali_auth_plugin', method: 'onAuthPageEvent', args: { code: null } });
  await Promise.resolve();
  expect(first).not.toHaveBeenCalled();
  expect(latest.mock.calls).toEqual([[700010, 'Y']]);
  await expect(plugin.checkEnvAvailable()).resolves.toBe(true);
  expect(channel.invoke).toHaveBeenCalledWith('checkEnvAvailable', undefined);
});
