/*
 * Checks the touch guide twice: alone, with a mock in place of its completion callback, and inside
 * the real home page, where the user's registration date and the completed flag decide whether it
 * appears. The page tests build the stores first, then fix the clock and the user, then run the
 * binding and the controller's start, and render last. Finishing the guide there must reach the
 * session and the pop-up queue.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { AppState as AppLifecycle } from 'react-native';

import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { en, zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { PopupQueueService } from '../../../services/popup_queue/popup_queue_service';
import { User } from '../../../store/session/user';
import { registerSessionStores } from '../../../test_support/session';
import { HomeInteractiveBinding } from '../home_interactive_binding';
import { HomeInteractiveController } from '../home_interactive_controller';
import { HomeInteractivePage } from '../home_interactive_page';
import { OtterGuideOverlay } from './otter_guide_overlay';

/**
 * Months count from 0, so 11 is December. The two moments are only 11 hours apart, which shows
 * that the guide goes by calendar day and not by a full 24 hours.
 */
const today = new Date(2026, 11, 26, 10, 0);
const yesterday = new Date(2026, 11, 25, 23, 0);

afterEach(() => {
  // The tests of the overlay alone register no controller, hence maybeFind. Closing comes before
  // the real timers return, while the clock the controller ran on is still in place.
  Get.maybeFind(HomeInteractiveController)?.onClose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the guide', () => {
  it.each([
    ['Chinese', zhCN, ['点击', '长按', '滑动'], '好，下一个？', '知道啦'],
    ['English', en, ['Tap', 'Long Press', 'Swipe'], 'Next', 'Got It'],
  ])('in %s: three gestures, then the shake, then done', async (_name, locale, gestures, next, done) => {
    await registerSessionStores();
    I18nHub.init({ locale });
    // The fake clock starts only after the stores are ready, so their setup runs on real time.
    jest.useFakeTimers({ now: today });
    const onComplete = jest.fn();
    render(<OtterGuideOverlay onComplete={onComplete} />);
    for (const text of gestures) expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText(next));
    await act(async () => {
      // Lets the second page's 300 ms fade run to its end inside act.
      await jest.advanceTimersByTimeAsync(300);
    });
    expect(screen.queryByTestId('home.guide.page1')).toBeNull();
    expect(screen.getByTestId('home.guide.page2')).toBeTruthy();
    expect(screen.queryByText(next)).toBeNull(); // no way back
    expect(onComplete).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(done));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});

describe('on the home page', () => {
  // Returns the session for checks on the stored flag, and the view so that the test can unmount
  // it.
  async function showHome(createTime: Date | undefined, hasCompleted: boolean) {
    const { session } = await registerSessionStores();
    Get.put(new Logger());
    Get.put(new VkRouteObserver());
    I18nHub.init({ locale: zhCN });
    jest.spyOn(AppLifecycle, 'addEventListener').mockReturnValue({ remove: () => undefined });
    jest.useFakeTimers({ now: today });
    // The user and the flag must be set before the controller starts and the page renders, since
    // both cases under test depend on them.
    runInAction(() => {
      session.user = new User({ id: 7, userName: '小满', createTime });
      session.hasCompletedInteractiveHomeGuide = hasCompleted;
    });
    HomeInteractiveBinding({
      name: '/homeInteractive',
      arguments: { skipButtonAnimation: true },
      put: (instance) => Get.put(instance),
    });
    // The test drives the controller's start itself, after the binding has registered it.
    Get.find(HomeInteractiveController).onInit();
    const view = render(<HomeInteractivePage />);
    return { session, view };
  }

  it.each([
    ['a user registered today never sees it', false, today, false],
    ['a user registered yesterday sees it', true, yesterday, false],
    ['a user without a registration time never sees it', false, undefined, false],
    ['a user who finished it sees it no more', false, yesterday, true],
  ])('%s', async (_name, shows, createTime, hasCompleted) => {
    const { view } = await showHome(createTime, hasCompleted);
    expect(screen.queryByTestId('home.guide') !== null).toBe(shows);
    view.unmount();
  });

  it('"Got It" records it, removes it and lets the home pop-ups show', async () => {
    const { session, view } = await showHome(yesterday, false);
    session.hooks.currentRoute = () => '/homeInteractive';
    const queue = Get.put(new PopupQueueService());
    // The mock keeps real pop-ups from opening, so the test only counts the request.
    const showNext = jest.spyOn(queue, 'showNextPopup').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('home.guide.next'));
    fireEvent.press(screen.getByTestId('home.guide.done'));
    await act(async () => {
      // Advancing by 0 ms lets pending promise steps finish without moving the clock.
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(session.hasCompletedInteractiveHomeGuide).toBe(true);
    expect(screen.queryByTestId('home.guide')).toBeNull();
    expect(showNext).toHaveBeenCalledTimes(1);
    view.unmount();
  });
});
