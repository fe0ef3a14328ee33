/*
 * Feeds timed samples to the detector and compares the times at which it fires. Times are plain
 * numbers passed in, so no clock has to be faked.
 */
import { ShakeDetector, type GyroSample } from './shake_detector';

/**
 * A rate of about 0.22, far below the re-arm level of 5.0.
 */
const still: GyroSample = { x: 0.2, y: 0.1, z: 0 };
const swing: GyroSample = { x: 4, y: 4, z: 0 }; // √32 ≈ 5.66
const between: GyroSample = { x: 3.6, y: 3.6, z: 0 }; // √25.9 ≈ 5.09: neither peak nor re-arm

/** [ms, sample] in order; answers the times at which a shake fired. */
function run(series: [number, GyroSample][], detector = new ShakeDetector()): number[] {
  // The filter calls the detector once for each sample, in order, so its state builds up along the
  // series. Pass a detector to carry that state from one run into the next.
  return series.filter(([at, sample]) => detector.onSample(sample, at)).map(([at]) => at);
}

/** A swing at each time, each followed 40 ms later by a still sample. */
const swings = (...times: number[]): [number, GyroSample][] =>
  times.flatMap((t): [number, GyroSample][] => [
    [t, swing],
    [t + 40, still],
  ]);

// In the case with close peaks, 60 is only 60 ms after the first and is skipped, 120 is the second
// peak and 300 the third. At 3400 exactly 3000 ms have passed since the fire at 400, so that swing
// counts again.
it.each<[string, [number, GyroSample][], number[]]>([
  ['three swings within a second fire on the third', swings(0, 300, 600), [600]],
  ['two swings do not fire', swings(0, 300), []],
  ['a third swing 1.2 s after the first starts a new window', swings(0, 300, 1200), []],
  ['…which the next two complete', swings(0, 300, 1200, 1400, 1600), [1600]],
  ['a swing exactly 1000 ms after the first still counts', swings(0, 500, 1000), [1000]],
  [
    'a vibration staying above the peak counts once',
    Array.from({ length: 50 }, (_, i): [number, GyroSample] => [i * 20, swing]),
    [],
  ],
  [
    'staying above the re-arm level between swings does not re-arm',
    [
      [0, swing],
      [150, between],
      [300, swing],
      [450, between],
      [600, swing],
    ],
    [],
  ],
  [
    'a peak under 100 ms after the last is not counted and keeps the detector armed',
    [
      [0, swing],
      [20, still],
      [60, swing],
      [120, swing],
      [140, still],
      [300, swing],
    ],
    [300],
  ],
  ['no shake for 3 s after one fired', swings(0, 200, 400, 800, 1000, 1200, 2000, 2200, 2400), [400]],
  ['the cool-down ends 3 s after the fire', swings(0, 200, 400, 3400, 3600, 3800), [400, 3800]],
])('%s', (_name, series, fired) => {
  expect(run(series)).toEqual(fired);
});

it('a reset forgets the peaks but not the cool-down', () => {
  const detector = new ShakeDetector();
  expect(run(swings(0, 200), detector)).toEqual([]);
  // Without this the swing at 400 would be the third and fire; now it is the first, and 800
  // completes the shake.
  detector.reset();
  expect(run(swings(400), detector)).toEqual([]);
  expect(run(swings(600, 800), detector)).toEqual([800]);
  detector.reset();
  // These swings lie within 3 s of the fire at 800, and the reset before them does not lift that.
  expect(run(swings(1000, 1200, 1400), detector)).toEqual([]);
});
