/*
 * Plays the same list of runs on the hook and on a real Animated value, and compares the two at
 * every display frame. `Eased` draws the hook's number as text for the test to read back, while
 * `animatedRuns` keeps the latest value its listener heard. Both schedule their runs with timers
 * on one fake clock, so they must be set up with no time passing between them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Animated, Easing, Text } from 'react-native';

import { displayFrameMs, fakeDisplayFramesForEachTest } from '../../test_support/display_frames';
import { useEasedValue, type EaseOptions } from './use_eased_value';

fakeDisplayFramesForEachTest();

/** Each run: at `atMs` after the start, ease to `to` (Animated.timing's duration and easing). */
interface Run {
  atMs: number;
  to: number;
  options: EaseOptions;
}

function Eased({ initial, runs }: { initial: number; runs: Run[] }) {
  const [value, easeTo] = useEasedValue(initial);
  useEffect(() => {
    // Each step renders this component again, but `runs` keeps its identity, so the timers are not
    // set anew.
    const timers = runs.map((run) => setTimeout(() => easeTo(run.to, run.options), run.atMs));
    return () => timers.forEach(clearTimeout);
  }, [easeTo, runs]);
  return <Text testID="eased">{String(value)}</Text>;
}

/** The same runs on an Animated value, driven from JS as the web drives it; its latest value. */
function animatedRuns(initial: number, runs: Run[]): () => number {
  const value = new Animated.Value(initial);
  let latest = initial;
  value.addListener((state) => (latest = state.value));
  for (const { atMs, to, options } of runs) {
    setTimeout(() => {
      // Compared with undefined because 0 is a valid start. Without `from`, timing sets out from
      // where the value stands, which is what the turn midway relies on.
      if (options.from !== undefined) value.setValue(options.from);
      Animated.timing(value, {
        toValue: to,
        duration: options.durationMs,
        easing: options.easing,
        useNativeDriver: false,
      }).start();
    }, atMs);
  }
  return () => latest;
}

const shownValue = () => Number(screen.getByTestId('eased').props.children);

describe('useEasedValue', () => {
  it.each<[string, number, Run[]]>([
    [
      'a rise with an overshooting curve',
      0,
      [{ atMs: 0, to: 1, options: { durationMs: 600, easing: Easing.inOut(Easing.back(1.7)) } }],
    ],
    ['a fade on the default curve', 1, [{ atMs: 0, to: 0, options: { durationMs: 300 } }]],
    [
      'a fade in from a value set at its start',
      1,
      [{ atMs: 0, to: 1, options: { durationMs: 1000, from: 0 } }],
    ],
    [
      'a turn back midway, from where the value stands',
      0,
      [
        { atMs: 0, to: 1, options: { durationMs: 600, easing: Easing.inOut(Easing.back(1.7)) } },
        { atMs: 250, to: 0, options: { durationMs: 600, easing: Easing.inOut(Easing.back(1.7)) } },
      ],
    ],
    ['a run of no length', 0, [{ atMs: 0, to: 1, options: { durationMs: 0 } }]],
  ])('follows Animated.timing frame by frame: %s', async (_, initial, runs) => {
    const animated = animatedRuns(initial, runs);
    render(<Eased initial={initial} runs={runs} />);
    const seen: [number, number][] = [];
    // 1200 ms outlasts the longest case: the fade in takes 1000 ms, and the turn back ends at 250
    // + 600 = 850 ms.
    for (let elapsed = 0; elapsed <= 1200; elapsed += displayFrameMs) {
      // Sampled before the clock moves, so the first pair holds the initial values, with no run
      // begun yet.
      seen.push([shownValue(), animated()]);
      await act(() => jest.advanceTimersByTimeAsync(displayFrameMs));
    }
    for (const [eased, expected] of seen) expect(eased).toBeCloseTo(expected, 10);
    // Exact, not close: at the end the curve is taken at 1, so the value lands on the target
    // itself.
    expect(shownValue()).toBe(runs.at(-1)?.to);
  });

  it('asks for no more frames once its view is gone', async () => {
    const runs = [{ atMs: 0, to: 1, options: { durationMs: 1000 } }];
    const { unmount } = render(<Eased initial={0} runs={runs} />);
    // Stops a tenth of the way into the run, while the next frame is still asked for; the unmount
    // has to cancel it.
    await act(() => jest.advanceTimersByTimeAsync(100));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
