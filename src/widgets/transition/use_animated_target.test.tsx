/*
 * Mounts a small component that follows a target through the hook, then changes its props and
 * advances fake frames to see where the value stands. The component publishes its Animated value
 * and each reported step in the two module variables below, which are cleared before each test.
 * Arrivals are collected through `onArrived`.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Animated, Easing } from 'react-native';

import { fakeDisplayFramesForEachTest } from '../../test_support/display_frames';
import { useAnimatedTarget, type TargetAnimationOptions } from './use_animated_target';

fakeDisplayFramesForEachTest();

let value: Animated.Value | undefined;
let steps: number[] = [];

function Follower({ target, options }: { target: number; options: TargetAnimationOptions }) {
  const followed = useAnimatedTarget(target, options);
  useEffect(() => {
    value = followed;
    const listening = followed.addListener(({ value: step }) => steps.push(step));
    return () => followed.removeListener(listening);
  }, [followed]);
  return <Animated.View style={{ opacity: followed }} />;
}

/**
 * Reads the value at once, without waiting for a listener; the method is not in the public types,
 * hence the cast.
 */
const latest = () => (value as unknown as { __getValue(): number }).__getValue();

beforeEach(() => {
  value = undefined;
  steps = [];
});

describe('useAnimatedTarget', () => {
  it('stands at its first target and asks for no frame until the target changes', async () => {
    const view = render(<Follower target={1} options={{ durationMs: 200 }} />);
    // New options and an added easing, but the same target: neither may start a run.
    view.rerender(<Follower target={1} options={{ durationMs: 200, easing: Easing.linear }} />);
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(requestAnimationFrame).not.toHaveBeenCalled();
    expect([latest(), steps]).toEqual([1, []]);
  });

  it('runs to a new target over its time, tells of the arrival once, and is not cut by inline options', async () => {
    const arrivals: number[] = [];
    // Builds a new object and a new callback for each render, as inline options would.
    const options = () => ({
      durationMs: 200,
      easing: Easing.linear,
      onArrived: (t: number) => arrivals.push(t),
    });
    const view = render(<Follower target={0} options={options()} />);
    view.rerender(<Follower target={1} options={options()} />);
    await act(() => jest.advanceTimersByTimeAsync(100));
    view.rerender(<Follower target={1} options={options()} />);
    // Half of a linear 200 ms run is about 0.5; the wide bounds leave room for where the frames
    // fall.
    expect(latest()).toBeGreaterThan(0.3);
    expect(latest()).toBeLessThan(0.7);
    await act(() => jest.advanceTimersByTimeAsync(150));
    // 250 ms have passed since the target changed. Had the render at 100 ms restarted the run, it
    // would end only at 300 ms.
    expect([latest(), arrivals]).toEqual([1, [1]]);
  });

  it('turns back from where a run stands when the target goes back before it arrives', async () => {
    const arrivals: number[] = [];
    const options = { durationMs: 200, easing: Easing.linear, onArrived: (t: number) => arrivals.push(t) };
    const view = render(<Follower target={0} options={options} />);
    view.rerender(<Follower target={1} options={options} />);
    await act(() => jest.advanceTimersByTimeAsync(100));
    const turnedAt = latest();
    view.rerender(<Follower target={0} options={options} />);
    await act(() => jest.advanceTimersByTimeAsync(16));
    expect(latest()).toBeLessThan(turnedAt);
    // The way back takes the full 200 ms again, though it covers only about half the distance.
    await act(() => jest.advanceTimersByTimeAsync(250));
    // Only 0 is recorded: the run towards 1 was stopped, which reports it as not finished.
    expect([latest(), arrivals]).toEqual([0, [0]]);
  });
});
