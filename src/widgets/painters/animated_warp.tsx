import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

export interface AnimatedWarpProps<T> {
  value: T;
  durationMs?: number;
  /** Called on every tick with the value before the change (none on first show) and the eased progress. */
  builder: (previous: T | undefined, current: T, progress: number) => ReactNode;
  easing?: (t: number) => number;
}

interface Warp<T> {
  current: T;
  previous?: { value: T };
  /** Counts the changes; each one starts a run. */
  run: number;
  progress: number;
}

/** Eases from the old to the new value after each change; the first show is already at the end. */
export function AnimatedWarp<T>({
  value,
  durationMs = 300,
  builder,
  easing = easeInOut,
}: AnimatedWarpProps<T>) {
  const [controller] = useState(() => new Animated.Value(1));
  const [warp, setWarp] = useState<Warp<T>>({ current: value, run: 0, progress: 1 });
  // The render that brings a new value already starts from the old one, before any tick.
  const next: Warp<T> = Object.is(warp.current, value)
    ? warp
    : { current: value, previous: { value: warp.current }, run: warp.run + 1, progress: 0 };
  if (next !== warp) setWarp(next);

  useEffect(() => {
    const id = controller.addListener(({ value: progress }) => setWarp((w) => ({ ...w, progress })));
    return () => controller.removeListener(id);
  }, [controller]);

  useEffect(() => {
    if (next.run === 0) return;
    controller.setValue(0);
    const run = Animated.timing(controller, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [next.run, controller, durationMs]);

  return builder(next.previous?.value, value, easing(next.progress));
}
