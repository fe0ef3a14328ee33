/*
 * Feeds fixed draws to the schedule in place of random ones, so that its bounds and its choice of
 * stars can be checked exactly.
 */
import { moonSwing, nextMoonDelayMs, nextStarDelayMs, starSwing, starsToShine } from './main_bg_schedule';

/**
 * Repeats its values in turn, so a single one serves every draw of a call.
 */
const fixed = (...values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length]!;
};

describe('the night sky schedule', () => {
  it.each([
    ['lowest', 0, 8000, 6000, { periodMs: 1000, periods: 8 }, { periodMs: 500, periods: 2 }],
    ['highest', 0.999, 12000, 8000, { periodMs: 1999, periods: 12 }, { periodMs: 999, periods: 8 }],
  ])('at the %s random draw', (_, r, moonDelay, starDelay, moon, star) => {
    expect(nextMoonDelayMs(fixed(r))).toBe(moonDelay);
    expect(nextStarDelayMs(fixed(r))).toBe(starDelay);
    expect(moonSwing(fixed(r))).toEqual(moon);
    expect(starSwing(fixed(r))).toEqual(star);
  });

  // The first draw sets the count: 0.6 gives two stars. Then 0.3 picks star 1 and 0.9 star 3.
  it.each([
    [[0, 0.3], [1]],
    [
      [0.6, 0.3, 0.9],
      [1, 3],
    ],
    [[0.6, 0.3, 0.3], [1]],
  ])('draws %j into stars %j', (draws, stars) => {
    expect(starsToShine(fixed(...draws))).toEqual(stars);
  });
});
