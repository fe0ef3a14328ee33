import { act, fireEvent, screen } from '@testing-library/react-native';

import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { MemoryPermissions } from '../../../platform/permissions/memory_permissions';
import { PermissionService, type PermissionStatus } from '../../../platform/permissions/permission_service';
import { Prefs } from '../../../platform/prefs/prefs';
import { NotificationPermissionManager } from '../../../services/notifications/notification_permission_manager';
import { NotificationScene } from '../../../services/notifications/notification_scene';
import {
  NotificationStateManager,
  sceneSwitchKey,
} from '../../../services/notifications/notification_state_manager';
import { hostDialogsForEachTest } from '../../../test_support/dialogs';
import { showBottomSheet, showDialog } from '../../../widgets/dialog/dialog_route';
import { VUI } from '../../../widgets/toast/vui';
import { checkNotificationPermissionIfNeeded } from './notification_permission_guide';

hostDialogsForEachTest();

let permissions: MemoryPermissions;
let logger: Logger;

beforeEach(() => {
  Prefs.clear();
  permissions = Get.put(new MemoryPermissions(), { as: PermissionService });
  Get.put(new NotificationPermissionManager(permissions));
  logger = new Logger();
});
afterEach(() => VUI.queue.cancelAllJobs());

const lines = (part: string) => logger.history().filter((l) => l.text.includes(part));
const guideShown = () => screen.queryByText('和Velka保持温柔的约定') !== null;
const toastOnScreen = () =>
  void VUI.queue.addJob({
    runShowJob: () => new Promise(() => undefined),
    removeEntry() {},
    removeOverlayEntries() {},
  });

/** Starts the check; tells whether it has completed. */
function check(): () => boolean {
  let done = false;
  act(() => {
    void checkNotificationPermissionIfNeeded(logger).then(() => (done = true));
  });
  return () => done;
}
const settle = () => act(async () => undefined);

it.each<[string, PermissionStatus, () => void, boolean]>([
  ['refused, never asked, nothing on screen', 'denied', () => undefined, true],
  ['granted', 'granted', () => undefined, false],
  ['asked before', 'denied', () => Prefs.setBoolean('notification_permission_requested', true), false],
  ['a toast showing or queued', 'denied', toastOnScreen, false],
  ['a dialog open', 'denied', () => void showDialog(() => null), false],
  ['a bottom sheet open', 'denied', () => void showBottomSheet(() => null), false],
])('%s: the guide shows %p', async (_name, status, arrange, shows) => {
  permissions.set('notification', status);
  act(arrange);
  const isDone = check();
  await settle();
  expect(guideShown()).toBe(shows);
  // With the guide up, the check waits for it to close.
  expect(isDone()).toBe(!shows);
  expect(lines('通知权限引导无需显示')).toHaveLength(shows ? 0 : 1);
});

it('skipping closes the guide, ends the check and logs it', async () => {
  const isDone = check();
  await settle();
  fireEvent.press(screen.getByText('稍后再说'));
  await settle();
  expect(isDone()).toBe(true);
  expect(lines('通知权限引导弹窗被关闭')).toHaveLength(1);
});

it.each([
  ['registered', true],
  ['not registered', false],
])(
  'a grant stores the switches of the scenes not yet set when the state manager is %s',
  async (_name, registered) => {
    const states = new NotificationStateManager();
    if (registered) Get.put(states);
    await states.setSceneEnabled(NotificationScene.nightSelfAwareness, false);
    check();
    await settle();
    fireEvent.press(screen.getByText('允许提醒'));
    await settle();
    expect(lines('通知权限已授予')).toHaveLength(1);
    expect(Prefs.getBoolean(sceneSwitchKey(NotificationScene.morningPositive))).toBe(
      registered ? true : undefined,
    );
    expect(Prefs.getBoolean(sceneSwitchKey(NotificationScene.nightSelfAwareness))).toBe(false);
  },
);

it('a failure is only logged', async () => {
  jest
    .spyOn(NotificationPermissionManager.instance, 'shouldShowPermissionGuide')
    .mockRejectedValue(new Error('broken'));
  const isDone = check();
  await settle();
  expect(isDone()).toBe(true);
  expect(guideShown()).toBe(false);
  expect(lines('检查通知权限失败: ')).toHaveLength(1);
});
