/*
 * Drives the ticks with fake timers, which also control the clock and the animation frames, and
 * counts the clicks sent to Haptics.
 */
import { Haptics } from '../platform/haptics/haptics';
import { EasedSelectionTicks } from './eased_selection_ticks';
import { WorkScope } from './work_scope';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('ticks only while its page is on top, and swells again once uncovered', () => {
  const clicks = jest.spyOn(Haptics, 'selectionClick').mockImplementation(() => undefined);
  const scope = new WorkScope();
  const ticks = new EasedSelectionTicks(6000);
  try {
    ticks.startWhileShown(scope);
    jest.advanceTimersByTime(1000);
    const firstSecond = clicks.mock.calls.length;
    expect(firstSecond).toBeGreaterThan(0);

    scope.setCovered(true);
    clicks.mockClear();
    jest.advanceTimersByTime(6000);
    expect(clicks).not.toHaveBeenCalled();

    // Had the time run on, the value would be at 7000 ms, just past its peak, where it hardly
    // moves and clicks are few.
    scope.setCovered(false);
    jest.advanceTimersByTime(1000);
    // The densest second of the swell again, not wherever the covered time would have left it.
    expect(clicks.mock.calls.length).toBe(firstSecond);
  } finally {
    ticks.stop();
    clicks.mockRestore();
  }
});

it('runs no frame loop where nothing can be felt', () => {
  jest.replaceProperty(Haptics, 'isFelt', false);
  const ticks = new EasedSelectionTicks(6000);
  ticks.start();
  // An animation frame that was asked for would count as a pending timer.
  expect(jest.getTimerCount()).toBe(0);
});
