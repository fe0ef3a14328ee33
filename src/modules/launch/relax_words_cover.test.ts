/*
 * Checks that the launch page's sentence cycle rests while another page covers it and goes on once
 * uncovered, with fake timers driving the clock.
 */
import { Get } from '../../common/get';
import { Logger } from '../../common/logger';
import { VkRouteObserver } from '../../navigation/vk_route_observer';
import { registerSessionStores } from '../../test_support/session';
import { LaunchPageController } from './launch_controller';

beforeEach(async () => {
  await registerSessionStores();
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  // Faked only after the awaited registration, which thus runs on real timers.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it('rests the launch sentence on its part while a page covers the launch page, and cycles on after', () => {
  const random = jest.spyOn(Math, 'random').mockReturnValue(0);
  const controller = new LaunchPageController();
  try {
    controller.initRelaxWordsTimer();
    controller.restRelaxWordsWhileCovered();
    expect(controller.currentRelaxWord).toBe('深呼吸...');
    jest.advanceTimersByTime(4000);
    expect(controller.currentRelaxWord).toBe('我就是我');

    controller.scope.setCovered(true);
    // 12 s is time enough for three 4 s steps, so an unchanged word shows that the cycle really
    // rested.
    jest.advanceTimersByTime(12_000);
    expect(controller.currentRelaxWord).toBe('我就是我');

    controller.scope.setCovered(false);
    jest.advanceTimersByTime(4000);
    expect(controller.currentRelaxWord).toBe('深呼吸...');
  } finally {
    // Cleaned up even when an expectation fails, so neither the cycle nor the fixed random value
    // reaches a later test.
    controller.stopRelaxWordsTimer();
    random.mockRestore();
  }
});
