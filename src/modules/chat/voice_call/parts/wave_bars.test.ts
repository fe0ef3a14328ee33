/*
 * Checks bar heights at the low, halfway and peak points, including the bars' offsets.
 */
import { barHeightAt } from './wave_bars';

it.each([
  [0, 0, 20],
  [0.25, 0, 26],
  [0.5, 0, 32],
  [0.3, 1, 32],
  [0.8, 1, 20],
  [0.1, 2, 32],
  [0.6, 2, 20],
])('at %d of the cycle bar %d stands %d high', (cycle, bar, height) => {
  expect(barHeightAt(cycle, bar)).toBeCloseTo(height);
});
