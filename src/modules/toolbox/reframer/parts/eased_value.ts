import { useEffect, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

/** An animated value that eases to `target` over `durationMs` whenever the target changes. */
export function useEasedValue(target: number, durationMs: number, easing: EasingFunction): Animated.Value {
  const [value] = useState(() => new Animated.Value(target));
  useEffect(() => {
    const run = Animated.timing(value, {
      toValue: target,
      duration: durationMs,
      easing,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [value, target, durationMs, easing]);
  return value;
}
