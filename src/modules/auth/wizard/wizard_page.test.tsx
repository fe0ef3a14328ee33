/*
 * Runs the wizard inside the rendered app and checks the timing of the consent sheet, paging by
 * button and by swipe, and the move on to sign-in. openWizard sets the stored flags, switches to
 * the fake clock and only then opens the route, so the page's delays run on that clock. turn moves
 * the clock and lets pending loads settle before the navigation stack is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Get } from '../../../common/get';
import { en } from '../../../l10n/app_locale';
import { RootNavigator } from '../../../navigation/root_navigator';
import { VkRoute } from '../../../navigation/vk_route';
import { AppState } from '../../../store/app/app_state';
import { quietRouteTable, renderApp } from '../../../test_support/app';
import { closeAllDialogs } from '../../../test_support/dialogs';
import { WizardPageController } from './wizard_page_controller';

/**
 * Needs no controller, which is why the routes below can drop their binding.
 */
function QuietPage() {
  return <View testID="quiet.page" />;
}
// The pages the wizard opens stand in quietly: what they do is not this page's.
const routes = quietRouteTable.map((page) =>
  page.name === '/auth/login' || page.name === '/utils/example'
    ? { ...page, page: QuietPage, binding: undefined, load: undefined }
    : page,
);

/**
 * From the bottom up: the last name is the page on top.
 */
const names = () => RootNavigator.stack.map((r) => r.name);

/**
 * Runs what the fake clock has due by then, and the lazy page loads that follow. The clock is moved
 * in one step: animations ask for frames on 0 ms timers, which a step-by-step run would chase forever.
 */
async function turn(ms = 0): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // Each pass lets settled promises run on and then fires the 0 ms timers they may have set. A
  // longer chain of loads would need more passes.
  for (let i = 0; i < 3; i += 1) {
    await act(async () => {
      await Promise.resolve();
      jest.advanceTimersByTime(0);
    });
  }
}

/** The app with the stored flags, then the wizard opened as the launch opens it, on the fake clock. */
async function openWizard(flags: { hasAcceptedPrivacyPolicy?: boolean; isAuthWizardShown?: boolean }) {
  await renderApp(routes);
  const appState = Get.find(AppState);
  // The setter takes no value, so a false or missing flag leaves the state as the app started with
  // it.
  if (flags.hasAcceptedPrivacyPolicy) appState.setHasAcceptedPrivacyPolicy();
  appState.setIsAuthWizardShown(flags.isAuthWizardShown ?? false);
  // Placed after renderApp, which is awaited on the real clock, and before the route opens, so
  // that the 300 ms wait is a fake timer.
  jest.useFakeTimers();
  // void drops the navigation's promise, so act doesn't wait for it to settle; the turn that
  // follows brings the page up.
  await act(async () => void VkRoute.offAllNamed('/auth/wizard'));
  await turn();
  return appState;
}

/**
 * Sends velocities only, with no distance: negative is to the left, positive to the right.
 */
function swipe(velocityX: number): void {
  act(() =>
    fireGestureHandler(getByGestureTestId('wizard.swipe'), [
      { state: State.BEGAN, velocityX: 0 },
      { state: State.ACTIVE, velocityX },
      { state: State.END, velocityX },
    ]),
  );
}

describe('the welcome wizard', () => {
  // Before the rendered app is torn down: it must not be unmounted on a fake clock.
  afterEach(() => {
    // Dialogs are closed first, while the clock they were opened on is still in place.
    closeAllDialogs();
    jest.useRealTimers();
  });

  it('asks for privacy consent 300 ms after it opens, over the first picture', async () => {
    await openWizard({ hasAcceptedPrivacyPolicy: false });
    expect(screen.getByTestId('wizard.picture.0')).toBeTruthy();
    // openWizard has added 0 ms, so this stops one short of the limit and the next turn reaches
    // exactly 300.
    await turn(299);
    expect(screen.queryByTestId('privacy.sheet')).toBeNull();
    await turn(1);
    expect(screen.getByTestId('privacy.sheet')).toBeTruthy();
    // Hidden elements are included so that the picture is found even if the open sheet hides it
    // from accessibility.
    expect(screen.getByTestId('wizard.picture.0', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a page opened over it before the 300 ms have run keeps the consent sheet for its return', async () => {
    await openWizard({ hasAcceptedPrivacyPolicy: false });
    await act(async () => void VkRoute.toNamed('/utils/example'));
    await turn(300);
    // Here the option makes the check stricter: a sheet opened underneath the other page would be
    // found too.
    expect(screen.queryByTestId('privacy.sheet', { includeHiddenElements: true })).toBeNull();
    await act(async () => VkRoute.back());
    // Moves the clock by 0 ms: on return the sheet is due at once, without a second wait of 300.
    await turn();
    expect(screen.getByTestId('privacy.sheet')).toBeTruthy();
  });

  it('starts at the first picture without the sheet when consent was given before', async () => {
    await openWizard({ hasAcceptedPrivacyPolicy: true });
    // Well past the 300 ms, so a sheet that was merely late would show.
    await turn(1000);
    expect(screen.queryByTestId('privacy.sheet')).toBeNull();
    expect(screen.getByTestId('wizard.dot.0')).toHaveProp('accessibilityState', { selected: true });
  });

  it('pages with "下一步", also in English, and then opens sign-in over itself', async () => {
    const appState = await openWizard({ hasAcceptedPrivacyPolicy: true });
    act(() => appState.setLocale(en));
    expect(screen.getByTestId('wizard.next')).toHaveTextContent('下一步');
    fireEvent.press(screen.getByTestId('wizard.next'));
    expect(screen.getByTestId('wizard.picture.1')).toBeTruthy();
    expect(screen.getByTestId('wizard.dot.1')).toHaveProp('accessibilityState', { selected: true });
    // Turning to the last picture is not enough; the flag is set by the next press, which opens
    // sign-in.
    expect(appState.isAuthWizardShown).toBe(false);

    fireEvent.press(screen.getByTestId('wizard.next'));
    await turn();
    expect(appState.isAuthWizardShown).toBe(true);
    // Sign-in is pushed on top, with the wizard still beneath it.
    expect(names()).toEqual(['/auth/wizard', '/auth/login']);
    // Under sign-in the wizard keeps its place.
    expect(Get.find(WizardPageController).stepIndex).toBe(1);
  });

  it('turns the page on quick horizontal swipes only; one to the left on the last picture completes', async () => {
    await openWizard({ hasAcceptedPrivacyPolicy: true });
    const step = () => Get.find(WizardPageController).stepIndex;
    // The rows share one wizard, each starting from the step the row before left. A speed of 400
    // is ignored in both directions and 800 turns the page; where between them the limit lies is
    // not tested.
    for (const [velocityX, expected] of [
      [800, 0], // to the right on the first picture
      [-400, 0], // too slow
      [-800, 1],
      [400, 1],
      [800, 0],
      [-800, 1],
    ]) {
      swipe(velocityX);
      expect(step()).toBe(expected);
    }
    // Reaching the last picture by swipe has opened nothing yet; the next swipe to the left does.
    expect(names()).toEqual(['/auth/wizard']);
    swipe(-800);
    await turn();
    expect(names()).toEqual(['/auth/wizard', '/auth/login']);
    expect(Get.find(AppState).isAuthWizardShown).toBe(true);
  });

  it('once completed, forwards to sign-in at once', async () => {
    await openWizard({ hasAcceptedPrivacyPolicy: true, isAuthWizardShown: true });
    // The wizard is not left underneath here, unlike when sign-in is opened from its last picture.
    expect(names()).toEqual(['/auth/login']);
  });

  it('uses the controller registered before the route opened', async () => {
    await renderApp(routes);
    Get.find(AppState).setHasAcceptedPrivacyPolicy();
    // Registered ahead of the route, so a binding that made a controller of its own would fail the
    // identity check below.
    const registered = Get.put(new WizardPageController());
    jest.useFakeTimers();
    await act(async () => void VkRoute.offAllNamed('/auth/wizard'));
    await turn();
    expect(Get.find(WizardPageController)).toBe(registered);
    expect(screen.getByTestId('wizard.page')).toBeTruthy();
  });

  it('shows the developer buttons in developer mode only', async () => {
    const appState = await openWizard({ hasAcceptedPrivacyPolicy: true });
    expect(screen.queryByTestId('wizard.dev')).toBeNull();
    // The wizard is already on screen: the buttons must appear from the change of the flag alone.
    act(() => appState.setDevModeEnabled(true));
    expect(screen.getByTestId('wizard.dev.language')).toHaveTextContent('English');
    fireEvent.press(screen.getByTestId('wizard.dev.language'));
    expect(appState.isZh).toBe(false);
    // Now in English, the button offers the way back to Chinese.
    expect(screen.getByTestId('wizard.dev.language')).toHaveTextContent('切换中文');
    fireEvent.press(screen.getByTestId('wizard.dev.example'));
    await turn();
    expect(names()).toEqual(['/auth/wizard', '/utils/example']);
  });
});
