/*
 * Opens the consent sheet in the full app, follows its privacy link and goes back, checking the
 * route stack and the sheet's visibility at each stage. It covers how dialogs and pages are
 * layered, which the sheet alone cannot show.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DialogStack } from '../../navigation/dialog_stack';
import { RootNavigator } from '../../navigation/root_navigator';
import { VkRoute } from '../../navigation/vk_route';
import { renderApp, settle } from '../../test_support/app';
import { PrivacyPolicyDialog } from './privacy_policy_dialog';
import { closeAllDialogs } from '../../test_support/dialogs';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { policySiteUrl: 'https://velka.example' } } },
}));

/**
 * The route names from the bottom of the stack to the top.
 */
const names = () => RootNavigator.stack.map((r) => r.name);

it('lets a policy page cover the sheet, and shows the sheet again when the page is closed', async () => {
  await renderApp();
  // The promise of `show` is not awaited, as it completes when the sheet closes and would hang the
  // test.
  await act(async () => {
    void PrivacyPolicyDialog.show();
  });
  fireEvent.press(screen.getByTestId('privacy.link.privacy'));
  await settle();
  expect(names()).toEqual(['/', '/webview']);
  expect(RootNavigator.current?.arguments).toMatchObject({ url: 'https://velka.example/privacy_zh.html' });
  expect(screen.queryByTestId('privacy.sheet')).toBeNull();
  // Still mounted underneath, so it keeps its state.
  expect(screen.getByTestId('privacy.sheet', { includeHiddenElements: true })).toBeTruthy();

  // Back belongs to the page on top, not to the covered sheet.
  await act(async () => VkRoute.back());
  await settle();
  expect(names()).toEqual(['/']);
  expect(DialogStack.isOpen).toBe(true);
  expect(screen.getByTestId('privacy.sheet')).toBeTruthy();
  // The sheet is still open at this point and `DialogStack` is shared, so it is closed here.
  closeAllDialogs();
});
