/*
 * Runs the update page and the update dialog inside the whole app, with the routes and
 * registrations that renderApp sets up. The page is reached by its route with a VersionData as
 * argument, the dialog through the UpdateDialogPresenter found in Get. The dialog tests render the
 * app first and switch to fake timers only afterwards, before the entrance starts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Get } from '../../../common/get';
import { VersionData } from '../../../models/version_data';
import { RootNavigator } from '../../../navigation/root_navigator';
import { VkRoute } from '../../../navigation/vk_route';
import { UpdateDialogPresenter } from '../../../services/session_guard/update_dialog_presenter';
import { AppState } from '../../../store/app/app_state';
import { renderApp, settle } from '../../../test_support/app';
import { closeAllDialogs } from '../../../test_support/dialogs';
import { isUpdateDialogShowing } from './show_update_dialog';

// The count of open dialogs lives in a module variable, so a dialog left open would still be
// counted in the next test.
afterEach(closeAllDialogs);

function release(): VersionData {
  return Object.assign(new VersionData(), {
    hasNewVersion: true,
    version: '2.1.0',
    changeLog: '<p>更快了</p>',
  });
}

describe('the update page', () => {
  it('shows the release; skipping stores it and leaves the page where it is', async () => {
    await renderApp();
    await act(async () => void VkRoute.toNamed('/utils/upgrade', { arguments: release() }));
    await settle();
    expect(screen.getByTestId('update.page')).toBeTruthy();
    expect(screen.getByTestId('update.version')).toHaveTextContent('v2.1.0');
    fireEvent.press(screen.getByTestId('update.skip'));
    await settle();
    expect(Get.find(AppState).skipedLatestVersion).toBe('2.1.0');
    // Here the card is a page and not a dialog, so skip must not go back a route.
    expect(RootNavigator.currentRoute).toBe('/utils/upgrade');
    expect(screen.getByTestId('update.page')).toBeTruthy();
  });

  it('cannot be opened without a release', async () => {
    await renderApp();
    // An object with only a version string is no release; the navigation rejects and the start
    // page stays current.
    await expect(VkRoute.toNamed('/utils/upgrade', { arguments: { version: '2.1.0' } })).rejects.toThrow(
      TypeError,
    );
    expect(RootNavigator.currentRoute).toBe('/');
  });
});

it('is the update dialog the launch and code 509 find at start', async () => {
  await renderApp();
  // The entrance runs on the fake clock, inside the test's act.
  jest.useFakeTimers();
  // The dialog's module comes on first use: it opens once that has come.
  await act(async () => void Get.find(UpdateDialogPresenter).showUpdateDialog(release()));
  expect(screen.getByTestId('update.dialog')).toBeTruthy();
  expect(isUpdateDialogShowing()).toBe(true);
  // Closed before the real timers return, since the entrance was started on the fake clock.
  closeAllDialogs();
  jest.useRealTimers();
});

it('made ready ahead, opens in the turn it is asked for, as the pop-up queue needs', async () => {
  await renderApp();
  jest.useFakeTimers();
  const presenter = Get.find(UpdateDialogPresenter);
  await act(() => presenter.prepare());
  // The act is synchronous on purpose: with the module already held, showUpdateDialog opens before
  // its first wait. A presenter not yet prepared would wait for the load, and the check below
  // would find no dialog.
  act(() => void presenter.showUpdateDialog(release()));
  expect(isUpdateDialogShowing()).toBe(true);
  closeAllDialogs();
  jest.useRealTimers();
});
