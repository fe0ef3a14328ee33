/*
 * Runs the gated start against registered session stores with consent already given, and checks
 * what is in place once its promise resolves. The crash-reporting client is mocked, so a test can
 * make it fail or count its calls. The start keeps its progress in module variables shared by the
 * tests, which is why they are reset before each one. Notifications start outside that promise, so
 * their test has to wait a little longer than the others.
 */
import { Get } from '../../common/get';
import { Request } from '../../common/http/request';
import { initSentry } from '../../common/crash/sentry_crash_client';
import { appLogger } from '../../common/logger';
import { Prefs } from '../../platform/prefs/prefs';
import { NotificationScene } from '../notifications/notification_scene';
import { NotificationStateManager, sceneSwitchKey } from '../notifications/notification_state_manager';
import { nodeDatabaseForEachTest } from '../../test_support/database';
import { registerSessionStores } from '../../test_support/session';
import {
  initPrivacyGatedServicesIfNeeded,
  privacyGatedServicesStarted,
  resetPrivacyGatedStartForTest,
} from './privacy_gated_start';

jest.mock('../../common/crash/sentry_crash_client', () => ({ initSentry: jest.fn() }));

nodeDatabaseForEachTest();

beforeEach(() => {
  // Without this, the first successful start would leave `started` true and the following tests
  // would get an already resolved promise with nothing run.
  resetPrivacyGatedStartForTest();
  // The reset drops the call count and also the rejection that the first test installs.
  jest.mocked(initSentry).mockReset().mockResolvedValue(undefined);
});

async function consentedStores() {
  const stores = await registerSessionStores();
  stores.appState.setHasAcceptedPrivacyPolicy();
  return stores;
}

it('starts the rest when the crash-reporting client does not start', async () => {
  const { appState, session } = await consentedStores();
  jest.mocked(initSentry).mockRejectedValue(new Error('the crash-reporting client did not start'));
  // Cleared beforehand so that the check below can only be met by this start.
  Request.resetForTest();

  await initPrivacyGatedServicesIfNeeded(appState);

  expect(privacyGatedServicesStarted()).toBe(true);
  expect(Request.isDefaultInitialized).toBe(true);
  expect(session.todayInteractionData).toBeDefined();
});

it('runs once when the launch and the consent sheet ask at the same time', async () => {
  const { appState } = await consentedStores();
  const initDefault = jest.spyOn(Request, 'initDefault');

  // The first call sets `running` before it returns, so the second gets the same promise. The call
  // after them finds `started` true and resolves without another run.
  await Promise.all([initPrivacyGatedServicesIfNeeded(appState), initPrivacyGatedServicesIfNeeded(appState)]);
  await initPrivacyGatedServicesIfNeeded(appState);

  expect(initDefault).toHaveBeenCalledTimes(1);
  expect(initSentry).toHaveBeenCalledTimes(1);
  expect(privacyGatedServicesStarted()).toBe(true);
});

it('logs whether the device id is there, never the id', async () => {
  const { appState } = await consentedStores();
  appState.setGetuiClientId('device-7f3a');
  const lines: string[] = [];
  const stop = appLogger.listen((line) => lines.push(line.text));

  await initPrivacyGatedServicesIfNeeded(appState);
  stop();

  expect(lines).toContain('[Launch] 隐私授权后服务初始化完成，设备标识已就绪');
  expect(lines.join('\n')).not.toContain('device-7f3a');
});

it('starts the notifications: the scene switches stand for the process and are switched on', async () => {
  const { appState } = await consentedStores();
  // Stored as off before the start, to show below that a choice already made survives while the
  // unset switches are turned on.
  Prefs.setBoolean(sceneSwitchKey(NotificationScene.morningTarot), false);

  await initPrivacyGatedServicesIfNeeded(appState);
  // The start queues notifications as a microtask and does not await it; a zero timeout gives that
  // work a turn before the checks.
  await new Promise<void>((done) => setTimeout(done, 0));

  const states = Get.find(NotificationStateManager);
  expect(Get.delete(NotificationStateManager)).toBe(false);
  const stored = [NotificationScene.morningPositive, NotificationScene.otterActiveMessage].map((scene) =>
    Prefs.getBoolean(sceneSwitchKey(scene)),
  );
  expect(stored).toEqual([true, true]);
  expect((await states.getAllSceneStates()).get(NotificationScene.morningTarot)).toBe(false);
});
