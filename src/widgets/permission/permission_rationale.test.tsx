/*
 * Runs the permission requests against an in-memory permission service and checks both the boolean
 * they give and which system requests were made. A typical test starts a request without awaiting
 * it, lets pending promises run, acts on the dialog if one is up, lets them run again and only
 * then reads the answer. A fresh service is registered before each test, so recorded requests do
 * not carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DeviceInfoHelper } from '../../common/device_info_helper';
import { Get } from '../../common/get';
import { en } from '../../l10n/app_locale';
import { DialogStack } from '../../navigation/dialog_stack';
import { MemoryPermissions } from '../../platform/permissions/memory_permissions';
import { PermissionService, type PermissionStatus } from '../../platform/permissions/permission_service';
import { requestGalleryPickPermissionIfNeeded, requestPermissionWithRationale } from './permission_rationale';
import { hostDialogsForEachTest } from '../../test_support/dialogs';

let permissions: MemoryPermissions;
const locale = hostDialogsForEachTest();

beforeEach(() => {
  // Registered under the PermissionService key because permissionService() looks there first and
  // creates the platform's own only when it finds none.
  permissions = Get.put(new MemoryPermissions(), { as: PermissionService });
});

/**
 * Hands back a reader instead of the promise, since a request stays open until a button is pressed
 * and awaiting it here would hang the test. The reader is a function because the answer changes
 * after ask has returned.
 */
function ask(run: () => Promise<boolean>): { answer: () => boolean | 'pending' } {
  let answer: boolean | 'pending' = 'pending';
  act(() => {
    void run().then((a) => {
      answer = a;
    });
  });
  return { answer: () => answer };
}

/**
 * The empty async act gives queued promise steps, such as the status check, time to run and their
 * renders time to land.
 */
const settle = () => act(async () => undefined);
const askCamera = () => ask(() => requestPermissionWithRationale('camera', '用于拍摄头像照片', 'camera'));

it('answers true at once for a granted permission, without explaining or asking', async () => {
  permissions.set('camera', 'granted');
  const request = askCamera();
  await settle();
  expect(request.answer()).toBe(true);
  expect(screen.queryByTestId('permission.rationale')).toBeNull();
  expect(permissions.requested).toEqual([]);
});

it('explains in Chinese in either language before asking', async () => {
  locale.locale = en;
  askCamera();
  await settle();
  expect(screen.getByTestId('permission.rationale')).toHaveTextContent(/权限申请说明/);
  // The identity normalizer turns off the matcher's whitespace folding, so the line break between
  // the two parts is compared as well.
  expect(screen.getByTestId('permission.rationale.text')).toHaveTextContent(
    '我们需要申请相机权限，\n用途：用于拍摄头像照片',
    { normalizer: (text) => text },
  );
  expect(screen.getByTestId('permission.rationale.cancel')).toHaveTextContent('拒绝');
  expect(screen.getByTestId('permission.rationale.ok')).toHaveTextContent('允许');
});

// Each row holds a name, the action that closes the dialog, the system's prepared answer and the
// expected result. A null answer marks the rows where the user declines, so no system request may
// be recorded. In the "permanentlyDenied" row the request is recorded as ['camera'] and the result
// is still false, since only 'granted' counts.
it.each<[string, () => void, PermissionStatus | null, boolean]>([
  [
    '"允许" and a grant',
    () => fireEvent.press(screen.getByTestId('permission.rationale.ok')),
    'granted',
    true,
  ],
  [
    '"允许" and a refusal',
    () => fireEvent.press(screen.getByTestId('permission.rationale.ok')),
    'denied',
    false,
  ],
  [
    '"允许" and a lasting refusal',
    () => fireEvent.press(screen.getByTestId('permission.rationale.ok')),
    'permanentlyDenied',
    false,
  ],
  ['"拒绝"', () => fireEvent.press(screen.getByTestId('permission.rationale.cancel')), null, false],
  ['the system back', () => act(() => void DialogStack.handleBack()), null, false],
])('after %s, answers whether it is granted', async (_name, choose, systemAnswer, granted) => {
  if (systemAnswer) permissions.answerRequests('camera', systemAnswer);
  const request = askCamera();
  await settle();
  choose();
  await settle();
  expect(request.answer()).toBe(granted);
  expect(permissions.requested).toEqual(systemAnswer ? ['camera'] : []);
});

it('is not closed by the barrier', async () => {
  const request = askCamera();
  await settle();
  fireEvent.press(screen.getByTestId('dialog.barrier'));
  await settle();
  // Pending rather than false: a press outside must not count as a refusal.
  expect(request.answer()).toBe('pending');
});

// 33 passes without touching the service, 32 goes through the storage explanation, and -1 also
// lies below 33, so an unknown level lands on the asking side.
it.each([
  ['Android 13', 33, false],
  ['Android 12', 32, true],
  ['an unknown level', -1, true],
])('for picking pictures on %s, explains storage only when needed', async (_name, sdkInt, explains) => {
  jest.spyOn(DeviceInfoHelper, 'getAndroidSdkInt').mockResolvedValue(sdkInt);
  const request = ask(() => requestGalleryPickPermissionIfNeeded('用于保存图片到本地相册'));
  await settle();
  expect(screen.queryByTestId('permission.icon.storage') !== null).toBe(explains);
  if (explains) fireEvent.press(screen.getByTestId('permission.rationale.ok'));
  await settle();
  // The explained rows prepare no system answer, so they rely on MemoryPermissions granting a
  // request by default.
  expect(request.answer()).toBe(true);
  expect(permissions.requested).toEqual(explains ? ['storage'] : []);
});
