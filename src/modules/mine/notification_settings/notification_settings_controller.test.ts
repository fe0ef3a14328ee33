/*
 * Runs NotificationSettingsController against in-memory notifications and permissions, a fake
 * settings channel and an emulated server, and checks what a switch change leaves behind. Four
 * places are compared: the bodies posted to the server, the stored switch in Prefs, the reminders
 * scheduled by id, and the controller's own state. beforeEach registers the fakes in Get, and
 * openPage then builds the controller with a chosen permission, so a test must call openPage
 * before it touches the permissions variable. Toasts and the app lifecycle handler are caught by
 * spies, which lets a test read the first and fire the second.
 */
import { isValidElement } from 'react';
import { AppState as AppLifecycle, type AppStateStatus } from 'react-native';

import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { LocalNotifications } from '../../../platform/local_notifications/local_notifications';
import { MemoryLocalNotifications } from '../../../platform/local_notifications/memory_local_notifications';
import { NotificationSettingsChannel } from '../../../platform/notification_settings/notification_settings_channel';
import { MemoryPermissions } from '../../../platform/permissions/memory_permissions';
import type { PermissionStatus } from '../../../platform/permissions/permission_service';
import { Prefs } from '../../../platform/prefs/prefs';
import { NotificationBinding } from '../../../services/notifications/notification_binding';
import { NotificationPermissionManager } from '../../../services/notifications/notification_permission_manager';
import { NotificationScene } from '../../../services/notifications/notification_scene';
import {
  notificationConfigPath,
  sceneSwitchKey,
} from '../../../services/notifications/notification_state_manager';
import { syncNotificationStatusPath } from '../../../services/notifications/notification_reminder_service';
import { emulatorForSuite } from '../../../test_support/emulator';
import { signedInForTest } from '../../../test_support/session';
import { VUI } from '../../../widgets/toast/vui';
import { NotificationSettingsController } from './notification_settings_controller';

const S = NotificationScene;
const emulator = emulatorForSuite();

class FakeSettings extends NotificationSettingsChannel {
  asksInPlace = false;
  readonly open = jest.fn(async () => undefined);
  /**
   * Shares the one mock, so counting calls on open or replacing its implementation also covers
   * calls made through this method. The field open has to come first, as class fields are set in
   * order.
   */
  openNotificationSettings = this.open;
}

let platform: MemoryLocalNotifications;
let permissions: MemoryPermissions;
let settings: FakeSettings;
let toasts: [string | undefined, string][];
/**
 * Holds the handler most recently given to AppState.addEventListener, so that a test can play the
 * app's changes of state itself.
 */
let lifecycle: ((state: AppStateStatus) => void) | undefined;

beforeEach(async () => {
  Prefs.clear();
  await signedInForTest(emulator());
  // Cleared after signing in, so that requests made by the sign-in do not count in a test's lists.
  emulator().recorder.clear();
  emulator().faults.clear();
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  platform = Get.put(new MemoryLocalNotifications(), { as: LocalNotifications });
  settings = Get.put(new FakeSettings(), { as: NotificationSettingsChannel });
  toasts = [];
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message, options) => {
    // The title travels as the leading element of the toast, so it is read from that element's
    // children; a toast without such an element is noted with undefined as its title.
    const title = isValidElement<{ children: string }>(options?.leading)
      ? options.leading.props.children
      : undefined;
    toasts.push([title, message]);
    return {} as ReturnType<typeof VUI.toastOverlay>;
  });
  jest.spyOn(AppLifecycle, 'addEventListener').mockImplementation((_type, handler) => {
    lifecycle = handler as (state: AppStateStatus) => void;
    return { remove: () => undefined };
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The first argument is the permission at the start, the second the one a request is answered
 * with. The manager is registered before the controller starts, because onInit at once asks it for
 * the permission.
 */
async function openPage(status: PermissionStatus, answer: PermissionStatus = 'granted') {
  permissions = new MemoryPermissions(status, answer);
  Get.put(new NotificationPermissionManager(permissions), { permanent: true });
  NotificationBinding.dependencies();
  const c = new NotificationSettingsController();
  c.onInit();
  // onInit drops the promise of its loading, so there is nothing to await; one setImmediate turn
  // lets the permission and then the switches arrive.
  await new Promise((done) => setImmediate(done));
  return c;
}

const configCalls = () =>
  emulator()
    .recorder.list(notificationConfigPath)
    .filter((r) => r.method === 'POST')
    .map((r) => r.body);

it('opens with the permission and the stored switches; without permission every switch is off', async () => {
  await openPage('denied').then((c) => {
    expect(c.permissionStatus).toBe('denied');
    expect(c.sceneStates.size).toBe(9);
    expect(c.isSceneOn(S.morningPositive)).toBe(false);
  });
  // Stored before the page opens, since the controller reads the switches on start.
  // morningPositive is not stored by this test and reads as on.
  Prefs.setBoolean(sceneSwitchKey(S.morningTarot), false);
  const c = await openPage('granted');
  expect(c.isSceneOn(S.morningPositive)).toBe(true);
  expect(c.isSceneOn(S.morningTarot)).toBe(false);
});

describe('with permission', () => {
  it('morningTarot off sends nothing, stores the switch and cancels id 6', async () => {
    const c = await openPage('granted');
    // Opening the page schedules nothing, so both reminders are put in place first; id 2 must
    // still be there once id 6 is cancelled.
    await c.toggleScene(S.morningDream, true);
    await c.toggleScene(S.morningTarot, true);
    expect(platform.scheduled.has(6)).toBe(true);
    await c.toggleScene(S.morningTarot, false);
    expect(configCalls()).toEqual([]);
    expect(Prefs.getBoolean(sceneSwitchKey(S.morningTarot))).toBe(false);
    expect(c.isSceneOn(S.morningTarot)).toBe(false);
    expect([...platform.scheduled.keys()]).toEqual([2]);
  });

  it('osComment off sends {"inner_os": false}, stores it, and touches no reminder', async () => {
    const c = await openPage('granted');
    await c.toggleScene(S.morningPositive, true);
    await c.toggleScene(S.osComment, false);
    expect(configCalls()).toEqual([{ inner_os: false }]);
    expect(Prefs.getBoolean(sceneSwitchKey(S.osComment))).toBe(false);
    expect([...platform.scheduled.keys()]).toEqual([1]);
  });

  it('a second change of a switch while its save runs sends nothing more, its switch busy meanwhile', async () => {
    const c = await openPage('granted');
    // Not awaited on purpose: the scene's key must be busy before the second change comes. That
    // one asks for true and is dropped, so one POST goes out and false stays stored.
    const first = c.toggleScene(S.osComment, false);
    expect(c.isSceneSaving(S.osComment)).toBe(true);
    await c.toggleScene(S.osComment, true);
    await first;
    expect([configCalls(), c.isSceneSaving(S.osComment)]).toEqual([[{ inner_os: false }], false]);
    expect(Prefs.getBoolean(sceneSwitchKey(S.osComment))).toBe(false);
  });

  it('morningDream on schedules a daily 08:00 reminder with id 2', async () => {
    const c = await openPage('granted');
    await c.toggleScene(S.morningDream, true);
    expect(platform.scheduled.get(2)?.trigger).toEqual({ kind: 'daily', hour: 8, minute: 0 });
    expect(platform.scheduled.get(2)?.payload).toBe('morning_dream');
  });

  it('a refused report shows "错误" / "网络错误，设置未保存" and keeps the switch as it was', async () => {
    const c = await openPage('granted');
    Prefs.setBoolean(sceneSwitchKey(S.otterActiveMessage), false);
    // The page has loaded its switches already, so the value written to Prefs is read in again.
    await c.loadSceneStates();
    // The report comes before the store in a change; when it fails, neither the stored nor the
    // shown switch is reached.
    emulator().faults.add({ path: notificationConfigPath, method: 'POST', code: 500, msg: 'later' });
    await c.toggleScene(S.otterActiveMessage, true);
    expect(toasts).toEqual([['错误', '网络错误，设置未保存']]);
    expect(c.isSceneOn(S.otterActiveMessage)).toBe(false);
    expect(Prefs.getBoolean(sceneSwitchKey(S.otterActiveMessage))).toBe(false);
  });
});

describe('turning a scene on without permission', () => {
  it('asks for it; granted, the scene goes on', async () => {
    Prefs.setBoolean(sceneSwitchKey(S.nightSelfAwareness), false);
    const c = await openPage('denied', 'granted');
    await c.toggleScene(S.nightSelfAwareness, true);
    expect(permissions.requested).toEqual(['notification']);
    expect(c.permissionStatus).toBe('granted');
    expect(c.isSceneOn(S.nightSelfAwareness)).toBe(true);
    expect(platform.scheduled.get(5)?.trigger).toEqual({ kind: 'daily', hour: 23, minute: 50 });
    expect(settings.open).not.toHaveBeenCalled();
  });

  it('refused, it opens the system settings and changes nothing', async () => {
    Prefs.setBoolean(sceneSwitchKey(S.osComment), false);
    const c = await openPage('denied', 'denied');
    await c.toggleScene(S.osComment, true);
    expect(settings.open).toHaveBeenCalledTimes(1);
    expect(configCalls()).toEqual([]);
    expect(Prefs.getBoolean(sceneSwitchKey(S.osComment))).toBe(false);
  });
});

it('back in front after the system settings, the grant shows and is reported', async () => {
  const c = await openPage('denied');
  await c.openNotificationSettings();
  permissions.set('notification', 'granted');
  // Set after the settings were opened, so the count covers the return alone. The spy still calls
  // through, and its first result is the promise that the controller itself does not hand out.
  const sync = jest.spyOn(NotificationPermissionManager.instance, 'syncNotificationStatus');
  // Going through 'background' first matters: a state equal to the last one is ignored, so a lone
  // 'active' might do nothing.
  lifecycle?.('background');
  lifecycle?.('active');
  await sync.mock.results[0]?.value;
  expect(sync).toHaveBeenCalledTimes(1);
  expect(c.permissionStatus).toBe('granted');
  expect(c.isSceneOn(S.morningPositive)).toBe(true);
  expect(
    emulator()
      .recorder.list(syncNotificationStatusPath)
      .map((r) => r.body),
  ).toEqual([{ notificationEnabled: true }]);
});

it('where the settings ask in place, their answer shows at once', async () => {
  const c = await openPage('denied');
  settings.asksInPlace = true;
  settings.open.mockImplementation(async () => {
    permissions.set('notification', 'granted');
    return undefined;
  });
  const sync = jest.spyOn(NotificationPermissionManager.instance, 'syncNotificationStatus');
  await c.openNotificationSettings();
  await sync.mock.results[0]?.value;
  expect(c.permissionStatus).toBe('granted');
});
