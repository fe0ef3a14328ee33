import { useCallback, useEffect, useRef, useState } from 'react';
import { Easing, type EasingFunction } from 'react-native';

/** Animated's timing curve when none is named. */
const easeInOut = Easing.inOut(Easing.ease);

export interface EaseOptions {
  durationMs: number;
  easing?: EasingFunction;
  /** Where the run starts, at once; by default where the value stands. */
  from?: number;
}

/**
 * A number that eases to a target, a step each drawn frame, as Animated's timing driven from JS does
 * (its clock, its steps, its default curve); the view draws it as its state. The views of the launch
 * page and the dialog host use it, so that the web build's first download does without Animated.
 */
export function useEasedValue(
  initial: number,
): readonly [value: number, easeTo: (to: number, options: EaseOptions) => void] {
  const [value, setValue] = useState(initial);
  const latest = useRef(initial);
  const frame = useRef<number | undefined>(undefined);

  const stop = useCallback(() => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
  }, []);
  useEffect(() => stop, [stop]);

  const easeTo = useCallback(
    (to: number, { durationMs, easing = easeInOut, from = latest.current }: EaseOptions) => {
      stop();
      const show = (next: number) => {
        latest.current = next;
        setValue(next);
      };
      show(from);
      if (durationMs <= 0) {
        show(to);
        return;
      }
      const startedAt = Date.now();
      const step = () => {
        const elapsed = Date.now() - startedAt;
        const isDone = elapsed >= durationMs;
        show(from + easing(isDone ? 1 : elapsed / durationMs) * (to - from));
        frame.current = isDone ? undefined : requestAnimationFrame(step);
      };
      frame.current = requestAnimationFrame(step);
    },
    [stop],
  );

  return [value, easeTo] as const;
}
