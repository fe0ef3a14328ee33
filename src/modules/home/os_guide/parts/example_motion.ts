/*
 * Hooks that each own one Animated.Value for the component's life and move it from an effect when
 * a flag changes. Callers map the value to opacity, place or colour. The effects' cleanups stop
 * the running animation before another starts.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** Runs 0 → 1 over `ms` once `shown` turns true. */
export function useReveal(shown: boolean, ms: number): Animated.Value {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Hiding again doesn't rewind: the value stays where it was stopped.
    if (!shown) return undefined;
    const run = Animated.timing(t, {
      toValue: 1,
      duration: ms,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [shown, ms, t]);
  return t;
}

/** Back and forth, 0 → 1 → 0, `ms` each way, while `running`. */
export function useSwing(running: boolean, ms: number, easing = Easing.linear): Animated.Value {
  const [v] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The value rests wherever the loop was stopped, not at 0.
    if (!running) return undefined;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(v, { toValue: 1, duration: ms, easing, useNativeDriver: false }),
        Animated.timing(v, { toValue: 0, duration: ms, easing, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [running, ms, easing, v]);
  return v;
}

export const easeOut = Easing.out(Easing.cubic);

/** Fades to `visible` in 200 ms. */
export function useFadeTo(visible: boolean): Animated.Value {
  // Starts at its target, so the first render shows no fade.
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: 200, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [visible, opacity]);
  return opacity;
}
