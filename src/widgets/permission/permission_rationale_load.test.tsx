/*
 * Checks what a permission request does when the code of its explanation dialog fails to load. The
 * mocked dialog module throws on its first load and is the real one afterwards, so the order of
 * the two requests matters: the first must meet the failure, the second the recovery.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Get } from '../../common/get';
import { MemoryPermissions } from '../../platform/permissions/memory_permissions';
import { PermissionService } from '../../platform/permissions/permission_service';
import { hostDialogsForEachTest } from '../../test_support/dialogs';
import { VUI } from '../toast/vui';
import { requestPermissionWithRationale } from './permission_rationale';

// The explanation's chunk fails to come once, then comes.
let mockLoads = 0;
// Jest hoists this call above the imports and lets the factory use an outer variable only if its
// name starts with "mock". The factory runs at the first lazy import, by which time the counter
// has its value.
jest.mock('./permission_rationale_dialog', () => {
  mockLoads += 1;
  if (mockLoads === 1) throw new Error('chunk failed');
  return jest.requireActual<object>('./permission_rationale_dialog');
});

hostDialogsForEachTest();

it('asks the system nothing while the explanation cannot come, and says so; the next ask explains', async () => {
  const toasts = jest.spyOn(VUI, 'toastOverlay');
  const permissions = Get.put(new MemoryPermissions(), { as: PermissionService });
  // The system would grant if asked, so the false below can only come from the missing
  // explanation.
  permissions.answerRequests('camera', 'granted');
  let first: boolean | undefined;
  await act(async () => {
    first = await requestPermissionWithRationale('camera', '用于拍摄头像照片', 'camera');
  });
  expect(first).toBe(false);
  expect(permissions.requested).toEqual([]);
  expect(toasts.mock.calls.map(([text]) => text)).toEqual(['网络错误, 请稍后再试']);

  let second: boolean | undefined;
  // Not awaited, unlike the first request: this one opens the dialog and stays pending until the
  // button is pressed.
  act(() => {
    void requestPermissionWithRationale('camera', '用于拍摄头像照片', 'camera').then((a) => (second = a));
  });
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('permission.rationale.ok'));
  await act(async () => undefined);
  expect(second).toBe(true);
  expect(permissions.requested).toEqual(['camera']);
});
