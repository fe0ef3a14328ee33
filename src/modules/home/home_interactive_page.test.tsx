import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { AppState as AppLifecycle, type AppStateStatus } from 'react-native';

import { Get } from '../../common/get';
import { Logger } from '../../common/logger';
import { zhCN } from '../../l10n/app_locale';
import { I18nHub } from '../../l10n/i18n_hub';
import { VkRouteObserver } from '../../navigation/vk_route_observer';
import { Haptics } from '../../platform/haptics/haptics';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { QuotaState } from '../../store/quota_state';
import { SessionState } from '../../store/session/session_state';
import { registerSessionStores } from '../../test_support/session';
import { HomeInteractiveController } from './home_interactive_controller';
import { HomeInteractivePage } from './home_interactive_page';

/**
 * Handlers the page side registers for app state changes, captured by the spy in showHome so that
 * a test can play the app coming back. showHome empties it, so handlers of an earlier test are not
 * called again.
 */
let lifecycle: ((state: AppStateStatus) => void)[] = [];

/**
 * Brings the home page up at the given full hour. The listener spy and the fake clock have to be
 * in place before the controller is built and the page rendered: a handler registered earlier
 * would miss the list, and a period read earlier would come from the real clock.
 */
async function showHome(hours: number) {
  const { session } = await registerSessionStores();
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  I18nHub.init({ locale: zhCN });
  lifecycle = [];
  jest.spyOn(AppLifecycle, 'addEventListener').mockImplementation((_type, handler) => {
    lifecycle.push(handler as (state: AppStateStatus) => void);
    return { remove: () => undefined };
  });
  // Months count from 0, so 11 is December; only the hour differs between tests.
  jest.useFakeTimers({ now: new Date(2026, 11, 26, hours, 0) });
  const c = Get.put(new HomeInteractiveController({ skipButtonAnimation: true }));
  c.onInit();
  const toggle = jest.spyOn(session.ambient, 'toggleAmbientMusic').mockImplementation(async () => {
    session.setAmbientMusicSwitches({ home: !session.isHomeAmbientMusicOn });
  });
  const view = render(<HomeInteractivePage />);
  return { c, toggle, view };
}

// maybeFind lets the cleanup run even when a test failed before the controller was registered. The
// controller closes while the fake timers are still installed, so what it clears belongs to the
// same clock.
afterEach(() => {
  Get.maybeFind(HomeInteractiveController)?.onClose();
  jest.useRealTimers();
});

describe('the home page', () => {
  // The third value is the file name suffix: at 10:00 the user icon is user_black.svg, at 22:00 it
  // is user.svg.
  it.each([
    ['by day the dark icons', 10, '_black'],
    ['at night the light ones', 22, ''],
  ])('shows %s in the top bar', async (_, hours, variant) => {
    const { view } = await showHome(hours);
    expect(screen.getByTestId(`home.icon.assets/homeIcon/user${variant}.svg`)).toBeTruthy();
    expect(screen.getByTestId(`home.icon.assets/homeIcon/speaker_on${variant}.svg`)).toBeTruthy();
    view.unmount();
  });

  it('turns the bar icons to night with the background when the app comes back after 20:00', async () => {
    const { view } = await showHome(20);
    expect(screen.getByTestId('home.background.evening')).toBeTruthy();
    expect(screen.getByTestId('home.icon.assets/homeIcon/user_black.svg')).toBeTruthy();
    // Only the clock moves here, from 20:00 to 20:30; no timer is run and no handler is called
    // yet.
    act(() => jest.setSystemTime(new Date(2026, 11, 26, 20, 30)));
    // A rebuild on its own changes nothing: the period is the one the background shows.
    act(() => Get.find(SessionState).setAmbientMusicSwitches({ home: false }));
    expect(screen.getByTestId('home.icon.assets/homeIcon/user_black.svg')).toBeTruthy();
    // Coming back to the foreground is what makes the page read the period again. The speaker is
    // the "off" variant afterwards because the home switch was turned off above.
    act(() => lifecycle.forEach((handler) => handler('active')));
    expect(screen.getByTestId('home.background.night')).toBeTruthy();
    expect(screen.getByTestId('home.icon.assets/homeIcon/user.svg')).toBeTruthy();
    expect(screen.getByTestId('home.icon.assets/homeIcon/speaker_off.svg')).toBeTruthy();
    view.unmount();
  });

  it('switches the music once per press animation, however often it is tapped meanwhile', async () => {
    const { toggle, view } = await showHome(10);
    fireEvent.press(screen.getByTestId('home.topBar.speaker'));
    fireEvent.press(screen.getByTestId('home.topBar.speaker'));
    // Both presses happen at time 0. At 149 ms the switch has not been called; the next step
    // brings the clock to 349 ms, by which time it has been called exactly once.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(149);
    });
    expect(toggle).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(toggle).toHaveBeenCalledWith('home');
    expect(screen.getByTestId('home.icon.assets/homeIcon/speaker_off_black.svg')).toBeTruthy();
    view.unmount();
  });

  // Columns are the title, the y of the touch, how far it is dragged down, and the pulses
  // expected. The second row starts 20 points above the screen's bottom edge, the third moves 20
  // points, past the limit of 12.
  it.each([
    ['above the tab bar zone gives a light pulse', 300, 0, 1],
    ['in the tab bar zone gives none', ScreenMetrics.height - 20, 0, 0],
    ['dragged further than 12 points gives none', 300, 20, 0],
  ])('a tap %s', async (_, y, drag, pulses) => {
    const pulse = jest.spyOn(Haptics, 'lightImpact');
    const { view } = await showHome(10);
    const page = screen.getByTestId('home.page');
    // One pointer id for down, move and up makes the three events a single gesture; dy shifts only
    // the vertical position.
    const at = (dy: number) => ({ nativeEvent: { pointerId: 1, pageX: 100, pageY: y + dy } });
    fireEvent(page, 'pointerDown', at(0));
    fireEvent(page, 'pointerMove', at(drag));
    fireEvent(page, 'pointerUp', at(drag));
    expect(pulse).toHaveBeenCalledTimes(pulses);
    view.unmount();
  });
});

describe('a page over home', () => {
  it('leaves nothing on home ticking while it covers it, and home moves again once it is back on top', async () => {
    const { c, view } = await showHome(10);
    runInAction(() => (Get.find(QuotaState).innerOsCount = 2));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    // The route callbacks are called directly, so no second page has to be rendered to cover home.
    act(() => c.didPushNext());
    // What was on its way ends; nothing starts again.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    // Zero pending timers is the strict form of "nothing ticks": a single loop that re-arms itself
    // would still be counted after the 5 seconds.
    expect(jest.getTimerCount()).toBe(0);
    act(() => c.didPopNext());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
  });
});
