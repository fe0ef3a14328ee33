/*
 * Drives the permission guide through its real dialog and the real permission manager, with fakes
 * only at the edges: the platform's permissions, the system settings and the device reports. A
 * test opens the guide, presses a button, the barrier or system back, lets the pending work
 * settle, then checks the callbacks, the reported events and the stored asked flag.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Get } from '../../common/get';
import { DialogStack } from '../../navigation/dialog_stack';
import { NotificationSettingsChannel } from '../../platform/notification_settings/notification_settings_channel';
import { MemoryPermissions } from '../../platform/permissions/memory_permissions';
import { PermissionService } from '../../platform/permissions/permission_service';
import { Prefs } from '../../platform/prefs/prefs';
import { hostDialogsForEachTest } from '../../test_support/dialogs';
import { DeviceReportService } from '../device_report/device_report_service';
import { showNotificationPermissionGuideDialog } from './notification_permission_guide_dialog';
import { NotificationPermissionManager } from './notification_permission_manager';

hostDialogsForEachTest();

class FakeSettings extends NotificationSettingsChannel {
  /**
   * With false, opening the settings counts as leaving for the system's page, not as a prompt
   * answered in place.
   */
  readonly asksInPlace = false;
  openNotificationSettings = jest.fn(async () => undefined);
}

let permissions: MemoryPermissions;
let settings: FakeSettings;
let report: jest.Mock;

beforeEach(() => {
  Prefs.clear();
  permissions = Get.put(new MemoryPermissions(), { as: PermissionService });
  settings = Get.put(new FakeSettings(), { as: NotificationSettingsChannel });
  report = jest.fn(async () => true);
  Get.put({ report } as unknown as DeviceReportService, { as: DeviceReportService });
});

/**
 * An empty async act lets queued promise callbacks and state updates run; without it the checks
 * would come before the handlers finish.
 */
const settle = () => act(async () => undefined);
const reported = () => report.mock.calls.map(([type]) => type as string);
const wasAsked = () => NotificationPermissionManager.instance.hasRequestedPermission();

function openGuide() {
  const onSkip = jest.fn();
  const onGranted = jest.fn();
  let closed = false;
  act(() => {
    // Not awaited, because the promise completes only once the guide has closed, which the test
    // itself brings about later.
    void showNotificationPermissionGuideDialog(onSkip, onGranted).then(() => (closed = true));
  });
  // isClosed is a function so that it reads the variable at the time of the check; a plain value
  // would stay false.
  return { onSkip, onGranted, isClosed: () => closed };
}

it('shows its title, message and two buttons, and a tap beside it keeps it', async () => {
  const guide = openGuide();
  expect(screen.getByTestId('dialog.alert.title')).toHaveTextContent('和Velka保持温柔的约定');
  expect(screen.getByTestId('dialog.alert.content')).toHaveTextContent(
    '开启通知,让Velka在你需要的时候轻轻发来消息,帮你开启一天的好心情、快速舒缓情绪并获得指引',
  );
  expect(screen.getByTestId('dialog.alert.confirm')).toHaveTextContent('允许提醒');
  expect(screen.getByTestId('dialog.alert.cancel')).toHaveTextContent('稍后再说');
  fireEvent.press(screen.getAllByTestId('dialog.barrier').at(-1)!);
  await settle();
  expect(guide.isClosed()).toBe(false);
  expect(reported()).toEqual(['permission_notice_show']);
  // The flag is written by the skip button or after the dialog closes, and neither has happened
  // here.
  await expect(wasAsked()).resolves.toBe(false);
});

it('"稍后再说" closes it, skips, and it counts as asked', async () => {
  const guide = openGuide();
  fireEvent.press(screen.getByTestId('dialog.alert.cancel'));
  await settle();
  expect(guide.isClosed()).toBe(true);
  expect(guide.onSkip).toHaveBeenCalledTimes(1);
  expect(guide.onGranted).not.toHaveBeenCalled();
  // Skipping must not use up the platform's own prompt.
  expect(permissions.requested).toEqual([]);
  expect(reported()).toEqual(['permission_notice_show', 'permission_notice_deny']);
  await expect(wasAsked()).resolves.toBe(true);
});

// The two numbers are the expected calls of onGranted and of the system settings: a grant gives 1
// and 0, a refusal 0 and 1.
it.each([
  ['allowed', 'granted', 1, 0],
  ['refused: the system settings open instead', 'denied', 0, 1],
] as const)('"允许提醒" asks the system; %s', async (_name, answer, grants, settingsOpened) => {
  permissions.answerRequests('notification', answer);
  const guide = openGuide();
  fireEvent.press(screen.getByTestId('dialog.alert.confirm'));
  await settle();
  expect(guide.isClosed()).toBe(true);
  expect(permissions.requested).toEqual(['notification']);
  expect(guide.onGranted).toHaveBeenCalledTimes(grants);
  expect(settings.openNotificationSettings).toHaveBeenCalledTimes(settingsOpened);
  expect(guide.onSkip).not.toHaveBeenCalled();
  // The allow event stands for the tap, sent before the system is asked, so the refused row
  // expects it too.
  expect(reported()).toEqual(['permission_notice_show', 'permission_notice_allow']);
  await expect(wasAsked()).resolves.toBe(true);
});

it('the system back closes it without either callback, and it counts as asked', async () => {
  const guide = openGuide();
  act(() => void DialogStack.handleBack());
  await settle();
  expect(guide.isClosed()).toBe(true);
  expect(guide.onSkip).not.toHaveBeenCalled();
  expect(guide.onGranted).not.toHaveBeenCalled();
  // No button handler ran, so the flag comes from the markAsRequested call that follows the
  // dialog's closing.
  await expect(wasAsked()).resolves.toBe(true);
});
