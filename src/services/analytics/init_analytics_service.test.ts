/*
 * Exercises the analytics start-up against in-memory Firebase and Umeng implementations placed in
 * the locator. A test registers a privacy plugin, runs the start-up, then reads back the chosen
 * service, what the doubles recorded and the log lines of a level. The doubles, the line list and
 * the listener are shared variables renewed before each test, and the process-wide service is
 * cleared after it. The plugin has to be registered before the start-up call, which looks it up
 * once.
 */
import { runInAction } from 'mobx';

import { getAnalyticsService, setAnalyticsService } from '../../common/analytics/analytics';
import { DualAnalyticsService } from '../../common/analytics/dual_analytics_service';
import { FirebaseAnalyticsService } from '../../common/analytics/firebase_analytics_service';
import { Get } from '../../common/get';
import { appLogger, type LogLine } from '../../common/logger';
import { FirebaseAnalyticsClient } from '../../platform/firebase_analytics/firebase_analytics_client';
import { MemoryFirebaseAnalytics } from '../../platform/firebase_analytics/memory_firebase_analytics';
import { MemoryUmengPrivacyPlugin } from '../../platform/umeng/memory_umeng_privacy_plugin';
import { MemoryUmengSdk } from '../../platform/umeng/memory_umeng_sdk';
import { umengAppKey } from '../../platform/umeng/umeng_app_key';
import { UmengPluginError, UmengPrivacyPlugin } from '../../platform/umeng/umeng_privacy_plugin';
import { UmengSdk } from '../../platform/umeng/umeng_sdk';
import { AppState } from '../../store/app/app_state';
import { initAnalyticsService } from './init_analytics_service';

let firebase: MemoryFirebaseAnalytics;
let umeng: MemoryUmengSdk;
let lines: LogLine[];
let stopListening: () => void;

function consentedAppState(): AppState {
  const appState = new AppState();
  runInAction(() => {
    appState.hasAcceptedPrivacyPolicy = true;
  });
  return appState;
}

/**
 * Registers under the base class, the key the start-up looks up; without an entry there it would
 * create the platform's own plugin.
 */
function register(plugin: MemoryUmengPrivacyPlugin): MemoryUmengPrivacyPlugin {
  Get.put(plugin, { as: UmengPrivacyPlugin });
  return plugin;
}

/**
 * Reads the shared list at call time, in the order written. Comparing with toEqual therefore also
 * proves that the level got no further line, while toContain allows others.
 */
const logged = (level: LogLine['level']) => lines.filter((l) => l.level === level).map((l) => l.text);

beforeEach(() => {
  firebase = Get.put(new MemoryFirebaseAnalytics(), { as: FirebaseAnalyticsClient });
  umeng = Get.put(new MemoryUmengSdk(), { as: UmengSdk });
  lines = [];
  stopListening = appLogger.listen((line) => lines.push(line));
});

afterEach(() => {
  // The listener pushes to whatever array the shared variable holds, so one left running would
  // record the next test's lines twice.
  stopListening();
  setAnalyticsService(undefined);
});

it('starts nothing before privacy consent', async () => {
  const plugin = register(new MemoryUmengPrivacyPlugin());
  await initAnalyticsService(new AppState(), () => '42');

  expect(getAnalyticsService()).toBeUndefined();
  expect(plugin.consent).toBeUndefined();
  expect(plugin.initSdkCalls).toEqual([]);
  expect(logged('info')).toEqual(['[Analytics] 用户未同意隐私政策，暂不初始化埋点服务']);
});

it('sends to Firebase and Umeng when the Umeng SDK starts, with the signed-in user on both', async () => {
  const plugin = register(new MemoryUmengPrivacyPlugin());
  await initAnalyticsService(consentedAppState(), () => '42');

  expect(plugin.consent).toBe(true);
  expect(plugin.initSdkCalls).toEqual([{ appKey: umengAppKey(), channel: 'internal' }]);
  expect(umeng.isManualPageCollection).toBe(true);
  const service = getAnalyticsService();
  expect(service).toBeInstanceOf(DualAnalyticsService);
  expect(firebase.userId).toBe('42');
  expect(umeng.userId).toBe('42');

  // A missing service would skip this call silently, but the two event lists below would then stay
  // empty and fail the test.
  await service?.logEvent('app_start');
  expect(firebase.events.map((e) => e.name)).toEqual(['app_start']);
  expect(umeng.events.map((e) => e.name)).toEqual(['app_start']);
  expect(logged('info')).toContain('[Analytics] 埋点服务初始化完成：Firebase + 友盟（双上报）');
});

// Only an answer of exactly true counts as started. With false the Umeng client is not even looked
// up, so it gets neither a user id nor manual page collection.
it('keeps Firebase alone when initSdk answers false, and still sets the user id on it', async () => {
  register(new MemoryUmengPrivacyPlugin({ initSdkAnswer: false }));
  await initAnalyticsService(consentedAppState(), () => '42');

  expect(getAnalyticsService()).toBeInstanceOf(FirebaseAnalyticsService);
  expect(firebase.userId).toBe('42');
  expect(umeng.userId).toBeUndefined();
  expect(umeng.isManualPageCollection).toBe(false);
  expect(logged('warn')).toEqual(['[Analytics] 友盟 SDK 初始化失败，仅使用 Firebase']);
});

it('falls back to Firebase alone when initSdk fails, and sets no user when none is signed in', async () => {
  const plugin = register(new MemoryUmengPrivacyPlugin());
  // The rejection lands in the start-up's outer catch. The logged text joins the error's name and
  // message, so the code E_INIT does not appear in it.
  jest.spyOn(plugin, 'initSdk').mockRejectedValue(new UmengPluginError('E_INIT', 'no key'));
  await initAnalyticsService(consentedAppState(), () => undefined);

  expect(getAnalyticsService()).toBeInstanceOf(FirebaseAnalyticsService);
  expect(firebase.userId).toBeUndefined();
  expect(logged('error')).toEqual(['[Analytics] 友盟 SDK 初始化异常: UmengPluginError: no key']);
  expect(logged('info')).toContain('[Analytics] 埋点服务初始化完成：Firebase（单上报，友盟初始化失败）');
});

// The error's class picks the level: a UmengPluginError gives a warning with its message alone,
// the TypeError an error line with its name in front. The const assertion keeps the levels as
// literals, as logged requires.
it.each([
  [
    'refused by the native side',
    new UmengPluginError('E_CONSENT', 'refused'),
    'warn',
    '设置友盟隐私授权失败: refused',
  ],
  [
    'any other failure',
    new TypeError('bridge gone'),
    'error',
    '设置友盟隐私授权异常: TypeError: bridge gone',
  ],
] as const)('a consent call %s is logged and Umeng still starts', async (_name, failure, level, text) => {
  const plugin = register(new MemoryUmengPrivacyPlugin());
  // The consent helper catches this rejection itself, so control still reaches initSdk.
  jest.spyOn(plugin, 'setPrivacyConsent').mockRejectedValue(failure);
  await initAnalyticsService(consentedAppState());

  expect(logged(level)).toEqual([`[Analytics] ${text}`]);
  expect(logged('info')).toContain('[Analytics] 友盟隐私授权已设置');
  expect(getAnalyticsService()).toBeInstanceOf(DualAnalyticsService);
});
