/*
 * Checks the pure rules behind the home screen's looks: which period a local time falls in, which
 * icon goes with it, and how random numbers turn into star flashes. Random sources are passed in,
 * so the results are exact.
 */
import { dayPeriodAt } from '../../../services/home_navigation/tab_bar/day_period';
import { drawTwinkle, nextTwinkleDelayMs } from './star_twinkle';
import { timeIcon } from './time_icon';

const at = (time: string) => {
  const [hours, minutes] = time.split(':').map(Number);
  // Built from local parts, so the cases hold in any time zone.
  return new Date(2026, 11, 26, hours, minutes);
};

describe('the looks by local time', () => {
  it.each([
    ['04:59', 'night', 'user.svg'],
    ['05:00', 'day', 'user_black.svg'],
    ['15:59', 'day', 'user_black.svg'],
    ['16:00', 'evening', 'user_black.svg'],
    ['20:00', 'evening', 'user_black.svg'],
    ['20:01', 'night', 'user.svg'],
    ['00:00', 'night', 'user.svg'],
  ])('%s is the %s sky with the top bar icon %s', (time, period, icon) => {
    expect(dayPeriodAt(at(time))).toBe(period);
    expect(timeIcon('user', dayPeriodAt(at(time)) === 'night')).toBe(`assets/homeIcon/${icon}`);
  });
});

describe('the stars twinkle', () => {
  /** Hands out the given numbers in turn. */
  const script =
    (...values: number[]) =>
    () =>
      values.shift() ?? 0;

  it.each([
    [0, 6000],
    [0.5, 7000],
    [0.999, 8000],
  ])('waits 6 to 8 s: %f gives %i ms', (random, ms) => {
    expect(nextTwinkleDelayMs(() => random)).toBe(ms);
  });

  it('flashes one or two stars in index order, a star drawn twice once', () => {
    // 0.7 asks for two stars, 0.9 and 0.1 pick 8 and 0, and the remaining pairs set flashes and
    // leg length in index order.
    expect(drawTwinkle(script(0.7, 0.9, 0.1, 0, 0, 0.999, 0.999))).toEqual([
      { index: 0, flashes: 1, legMs: 500 },
      { index: 8, flashes: 4, legMs: 999 },
    ]);
    // Both picks land on star 4, so one pair, 0.3 and 0.4, is enough.
    expect(drawTwinkle(script(0.7, 0.5, 0.5, 0.3, 0.4))).toEqual([{ index: 4, flashes: 2, legMs: 700 }]);
  });
});
