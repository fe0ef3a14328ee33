/*
 * Plays forty seconds of the sky on fake timers and checks when its animations start and which
 * values they head for. The runs are handed to the native animated module, so the test reads the
 * calls its mock recorded rather than the styles on screen. It finds a value node through the
 * output range of the interpolation it feeds, then picks out the runs started on that node.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NativeModules, StyleSheet } from 'react-native';

import { ScreenMetrics } from '../../theme/screen_metrics';
import { MainBg } from './main_bg';
import { starPlaces } from './main_bg_schedule';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Call = unknown[];
interface NodeConfig {
  type?: string;
  outputRange?: number[];
}
interface RunConfig {
  toValue?: number;
}

/**
 * The sky turns on the native side; the test's stand-in for it keeps what it was asked: the nodes, how
 * they are wired and every run started on a value node.
 */
const nativeAnimated = () => NativeModules.NativeAnimatedModule as Record<string, jest.Mock>;

/** The value nodes that drive an interpolation to `outputRange`. */
function valuesFeeding(outputRange: number[]): number[] {
  const m = nativeAnimated();
  const interpolations = m.createAnimatedNode.mock.calls
    .filter(([, c]: Call) => {
      const config = c as NodeConfig;
      // Compared as text, such as "0.6,1", since two arrays with the same content are not equal by
      // `===`.
      return config.type === 'interpolation' && String(config.outputRange) === String(outputRange);
    })
    .map(([tag]: Call) => tag);
  return m.connectAnimatedNodes.mock.calls
    .filter(([, child]: Call) => interpolations.includes(child))
    .map(([parent]: Call) => parent as number);
}

describe('MainBg', () => {
  it('is still for 6 s, then twinkles its stars and swings its moon, within their bounds', async () => {
    // At this size the scale is 2, which is why the star positions below are doubled.
    ScreenMetrics.setSize(780, 1688);
    const errors = jest.spyOn(console, 'error');
    nativeAnimated().startAnimatingNode.mockClear();
    const { unmount } = render(<MainBg />);
    const runs: { atMs: number; node: number; toValue: number | undefined }[] = [];
    // A run is dated by the end of its 100 ms step, so the upper bounds below allow 100 ms more
    // than the longest delay.
    for (let atMs = 100; atMs <= 40_000; atMs += 100) {
      const before = nativeAnimated().startAnimatingNode.mock.calls.length;
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
      for (const [, node, config] of nativeAnimated().startAnimatingNode.mock.calls.slice(before)) {
        runs.push({ atMs, node: node as number, toValue: (config as RunConfig).toValue });
      }
      starPlaces.forEach(([x, y], i) => {
        const style = StyleSheet.flatten(screen.getByTestId(`main_bg.star.${i}`).props.style);
        expect([style.left, style.top]).toEqual([x * 2, y * 2]);
      });
    }
    const stars = valuesFeeding([0.6, 1]);
    // The component says 30deg; the native node gets it in radians.
    const [moon] = valuesFeeding([0, Math.PI / 6]);
    const starRuns = runs.filter((r) => stars.includes(r.node));
    const moonRuns = runs.filter((r) => r.node === moon);

    expect(runs[0]?.atMs).toBeGreaterThanOrEqual(6_000);
    expect(starRuns[0]?.atMs).toBeLessThanOrEqual(8_100);
    // A first twinkle starts by about 8 s and lasts under 8 s more (at most 8 runs of 999 ms), so
    // a run after 20 s proves that the timer set itself again.
    expect(starRuns.at(-1)?.atMs).toBeGreaterThan(20_000);
    expect(moonRuns[0]?.atMs).toBeGreaterThanOrEqual(8_000);
    expect(moonRuns[0]?.atMs).toBeLessThanOrEqual(12_100);
    // Every run goes to one end or the other: never past full brightness, size or 30 degrees.
    expect(new Set(runs.map((r) => r.toValue))).toEqual(new Set([0, 1]));
    // One value per star drives both its opacity and its size.
    expect(valuesFeeding([1, 2])).toEqual(stars);
    expect(errors).not.toHaveBeenCalled();
    unmount();
  });
});
