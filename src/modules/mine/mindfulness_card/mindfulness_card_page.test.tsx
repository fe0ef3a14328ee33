/*
 * Renders the mindfulness card page with no route around it and follows it from first frame to
 * unmount. The push service is real except for its configuration and permission calls, which are
 * replaced so that nothing leaves the test. What would be saved collects in `saved`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { en } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { Prefs } from '../../../platform/prefs/prefs';
import { MindfulnessCardController } from '../../../services/mindfulness_push/mindfulness_card_controller';
import { MindfulnessPushConfig } from '../../../services/mindfulness_push/mindfulness_push_config';
import { MindfulnessPushService } from '../../../services/mindfulness_push/mindfulness_push_service';
import { MindfulnessCacheService } from '../../../services/mindfulness_service/mindfulness_cache_service';
import { MindfulnessService } from '../../../services/mindfulness_service/mindfulness_service';
import { registerSessionStores } from '../../../test_support/session';
import * as feedback from '../../../widgets/toast/feedback_page';
import { MindfulnessCardPage } from './mindfulness_card_page';
import { mindfulnessWidgetKeys, MindfulnessWidgetController } from './mindfulness_widget_controller';

let saved: MindfulnessPushConfig[];

beforeEach(async () => {
  // Fake timers hold back delayed work, so the test decides when the page moves past its first
  // frame.
  jest.useFakeTimers();
  Prefs.clear();
  // Marks the first load as done, so the sentence is expected at once.
  Prefs.setBoolean(mindfulnessWidgetKeys.isFirstLoad, false);
  await registerSessionStores();
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  I18nHub.init({ locale: en });
  Get.put(new MindfulnessCacheService(null), { permanent: true });
  // Stands in for the whole service with the one method this test needs, hence the double cast.
  Get.put({ rotateToNext: async () => undefined } as unknown as MindfulnessService, {
    as: MindfulnessService,
  });
  const push = new MindfulnessPushService();
  saved = [];
  jest.spyOn(push, 'fetchConfig').mockResolvedValue(undefined);
  jest.spyOn(push, 'hasNotificationPermission').mockResolvedValue(true);
  jest.spyOn(push, 'saveConfig').mockImplementation(async (config) => void saved.push(config));
  Get.put(push, { as: MindfulnessPushService, permanent: true });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  Get.reset();
});

it('runs its own bindings when shown without its route, and lets them go with it', async () => {
  const open = jest.spyOn(feedback, 'openFeedbackPage').mockImplementation(() => undefined);
  const page = render(<MindfulnessCardPage />);
  expect(screen.getByText('Mindfulness Cards')).toBeTruthy();
  expect(screen.getByTestId('mindCard.sentence')).toHaveTextContent(/^I am unique, no need to please anyone/);
  // The subscription card waits for its configuration.
  expect(screen.queryByTestId('mindCard.subscription')).toBeNull();
  // Zero milliseconds are enough: the mocked configuration resolves at once and only needs the
  // queue to run, inside act so that React applies the update.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByText('正念消息订阅')).toBeTruthy();
  expect(screen.getByText('Add widget for constant mindfulness')).toBeTruthy();
  fireEvent.press(screen.getByText('Feedback'));
  expect(open).toHaveBeenCalledTimes(1);

  // Changes the quantity just before leaving, to show that the edit survives the unmount.
  act(() => Get.find(MindfulnessCardController).increaseQuantity());
  page.unmount();
  // Gives the cleanup started by the unmount a turn before the registrations are checked.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(Get.isRegistered(MindfulnessWidgetController)).toBe(false);
  expect(Get.isRegistered(MindfulnessCardController)).toBe(false);
  // One save with the raised total of 6, not one for each step.
  expect(saved.map((config) => config.pushTotalNum)).toEqual([6]);
});
