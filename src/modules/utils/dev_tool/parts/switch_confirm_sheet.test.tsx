/*
 * Checks that each way of leaving the warning sheet gives its own answer. A row holds a label, the
 * action that leaves the sheet and the expected answer; the test opens the sheet, checks title and
 * message, then leaves it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { hostDialogsForEachTest } from '../../../../test_support/dialogs';
import type { SwitchConfirmAnswer } from '../dev_tool_page_base_controller';
import { askSwitchConfirmation } from './switch_confirm_sheet';

hostDialogsForEachTest();

const press = (testID: string) => (): void => {
  fireEvent.press(screen.getByTestId(testID));
};

it.each([
  ['Confirm', press('dialog.sheet.confirm'), 'confirmed'],
  ['Cancel', press('dialog.sheet.cancel'), 'cancelled'],
  ['the cross', press('dialog.sheet.close'), 'cancelled'],
  [
    'a tap outside',
    (): void => {
      fireEvent.press(screen.getAllByTestId('dialog.barrier').at(-1)!);
    },
    'dismissed',
  ],
] as const)('the warning left by %s answers %s', async (_, leave, expected: SwitchConfirmAnswer) => {
  let answer: Promise<SwitchConfirmAnswer> | undefined;
  // The promise is kept and not awaited yet: it settles only once the sheet is left, so awaiting
  // it here would hang.
  act(() => {
    answer = askSwitchConfirmation('确定要启用 DebugApi 吗？');
  });
  expect(screen.getByText('警告')).toBeTruthy();
  expect(screen.getByTestId('devTool.confirm.message')).toHaveTextContent('确定要启用 DebugApi 吗？');
  expect(screen.getByTestId('devTool.confirm.message')).toHaveStyle({ color: '#394554' });
  await act(async () => {
    leave();
  });
  await expect(answer).resolves.toBe(expected);
});
