import { useEffect, useRef, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

export interface TargetAnimationOptions {
  durationMs: number;
  /** Animated's own curve when none is named. */
  easing?: EasingFunction;
  useNativeDriver?: boolean;
  /** Called when a run reaches its target, and not when a newer target cuts it short. */
  onArrived?: (target: number) => void;
}

/**
 * An Animated value that stands at its first target and runs to each later one. A run driven from JS
 * draws its view again in every frame, even one that goes nowhere; so none is started for the target
 * the value already stands at, and a page that opens with it in place spends no frames on it.
 */
export function useAnimatedTarget(target: number, options: TargetAnimationOptions): Animated.Value {
  const [value] = useState(() => new Animated.Value(target));
  const aimedAt = useRef(target);
  // Read when a run starts: options given inline each render restart nothing.
  const latestOptions = useRef(options);
  useEffect(() => {
    latestOptions.current = options;
  });
  useEffect(() => {
    if (aimedAt.current === target) return undefined;
    aimedAt.current = target;
    const { durationMs, easing, useNativeDriver = false } = latestOptions.current;
    const run = Animated.timing(value, { toValue: target, duration: durationMs, easing, useNativeDriver });
    run.start(({ finished }) => {
      if (finished) latestOptions.current.onArrived?.(target);
    });
    return () => run.stop();
  }, [value, target]);
  return value;
}
