/*
 * Checks the permission manager's decisions: when the guide may show, what a request returns, and
 * how a failed opening of the settings is handled. The first two groups build a manager around
 * in-memory permissions, while the settings tests go through the shared instance and a registered
 * fake channel. The asked flag lives in Prefs, so it is cleared before each test.
 */
import { CrashReporting } from '../../common/crash/crash_reporting';
import { Get } from '../../common/get';
import { NotificationSettingsChannel } from '../../platform/notification_settings/notification_settings_channel';
import { MemoryPermissions } from '../../platform/permissions/memory_permissions';
import type { PermissionStatus } from '../../platform/permissions/permission_service';
import { Prefs } from '../../platform/prefs/prefs';
import {
  NotificationPermissionManager,
  notificationPermissionRequestedKey,
} from './notification_permission_manager';

class FakeSettings extends NotificationSettingsChannel {
  readonly asksInPlace = false;
  readonly open = jest.fn(async () => undefined);
  /**
   * The same mock under both names, so making open reject also makes the channel's method reject.
   */
  openNotificationSettings = this.open;
}

beforeEach(() => Prefs.clear());

describe('shouldShowPermissionGuide', () => {
  // Columns: the platform's status, whether the guide was shown before, and whether it may show
  // now. A partial grant counts as granted, and only a refusal looks at the asked flag.
  it.each<[string, PermissionStatus | 'fails', boolean, boolean]>([
    ['granted', 'granted', false, false],
    ['granted partly', 'limited', false, false],
    ['refused, never asked', 'denied', false, true],
    ['refused, asked before', 'denied', true, false],
    ['refused for good, never asked', 'permanentlyDenied', false, true],
    ['refused for good, asked before', 'permanentlyDenied', true, false],
    ['unknown, asked before', 'fails', true, true],
  ])('%s: %s', async (_name, status, wasAsked, shows) => {
    const permissions = new MemoryPermissions();
    // The manager turns a rejected status into notDetermined, which shows the guide before the
    // asked flag is read; hence true even when asked before.
    if (status === 'fails') jest.spyOn(permissions, 'status').mockRejectedValue(new Error('no answer'));
    else permissions.set('notification', status);
    if (wasAsked) Prefs.setBoolean(notificationPermissionRequestedKey, true);
    await expect(new NotificationPermissionManager(permissions).shouldShowPermissionGuide()).resolves.toBe(
      shows,
    );
  });

  it('says no while the platform prompt is up, and yes again once it is answered', async () => {
    const permissions = new MemoryPermissions();
    let answer: (status: PermissionStatus) => void = () => undefined;
    // The promise's executor runs at once and replaces the placeholder, so calling answer later
    // settles this very request.
    jest.spyOn(permissions, 'request').mockReturnValue(new Promise((done) => (answer = done)));
    const manager = new NotificationPermissionManager(permissions);
    // Left pending on purpose: requestPermission raises its guard before its first await, so the
    // check on the next line already meets it.
    const request = manager.requestPermission();
    await expect(manager.shouldShowPermissionGuide()).resolves.toBe(false);
    answer('denied');
    await expect(request).resolves.toBe(false);
    // Yes again because the guard is lowered in the finally block, and a request by itself does
    // not set the asked flag.
    await expect(manager.shouldShowPermissionGuide()).resolves.toBe(true);
  });
});

it.each<[string, () => Promise<PermissionStatus>, boolean]>([
  ['granted', async () => 'granted', true],
  ['granted provisionally', async () => 'limited', true],
  ['refused', async () => 'denied', false],
  ['failing', () => Promise.reject(new Error('no prompt')), false],
])(
  'a request %s gives whether it was granted and no longer holds the guide back',
  async (_name, answer, granted) => {
    const permissions = new MemoryPermissions();
    // The row supplies a function, so the failing row's rejected promise is created only when the
    // manager is there to catch it.
    jest.spyOn(permissions, 'request').mockImplementation(answer);
    const manager = new NotificationPermissionManager(permissions);
    await expect(manager.requestPermission()).resolves.toBe(granted);
    // The status itself stays refused here: only the request's own guard could say no.
    await expect(manager.shouldShowPermissionGuide()).resolves.toBe(true);
  },
);

describe('openNotificationSettings', () => {
  it('opens the system page', async () => {
    const settings = Get.put(new FakeSettings(), { as: NotificationSettingsChannel });
    await expect(NotificationPermissionManager.instance.openNotificationSettings()).resolves.toBe(true);
    expect(settings.open).toHaveBeenCalledTimes(1);
  });

  it('gives false for a failure and reports it', async () => {
    const settings = Get.put(new FakeSettings(), { as: NotificationSettingsChannel });
    settings.open.mockRejectedValue(new Error('no activity'));
    // The spy still calls through to the real method; it only records the arguments.
    const capture = jest.spyOn(CrashReporting, 'captureException');
    await expect(NotificationPermissionManager.instance.openNotificationSettings()).resolves.toBe(false);
    expect(capture).toHaveBeenCalledWith(expect.any(Error), {
      context: 'NotificationSettingsChannel.openNotificationSettings',
      description: '跳转系统通知设置失败',
    });
  });
});
