import { makeObservable, observable, runInAction } from 'mobx';
import { Easing } from 'react-native';

export type Curve = (t: number) => number;

export const Curves = {
  linear: (t: number) => t,
  easeIn: Easing.bezier(0.42, 0, 1, 1),
  easeInOut: Easing.bezier(0.42, 0, 0.58, 1),
  easeInCubic: Easing.bezier(0.55, 0.055, 0.675, 0.19),
  easeInOutCubic: Easing.bezier(0.645, 0.045, 0.355, 1),
  easeOutCubic: (t: number) => 1 - (1 - t) ** 3,
  easeOutBack: Easing.bezier(0.175, 0.885, 0.32, 1.275),
  easeInBack: Easing.bezier(0.6, -0.28, 0.735, 0.045),
} satisfies Record<string, Curve>;

export interface TweenRun {
  to: number;
  durationMs: number;
  /** From the current value when absent. */
  from?: number;
  curve?: Curve;
  /** After each frame's new value. */
  onFrame?: (value: number) => void;
  /** Once the value has reached `to`; not after a stop. */
  onDone?: () => void;
}

/**
 * A value that moves to a target over a time, one step a drawn frame, on the clock of the frames
 * (so that a fake clock drives it in tests). Views read `value`; a new run replaces the running one.
 */
export class Tween {
  value: number;
  private frame: ReturnType<typeof requestAnimationFrame> | null = null;

  constructor(initial = 0) {
    this.value = initial;
    makeObservable<Tween, 'frame'>(this, { value: observable, frame: false });
  }

  get isRunning(): boolean {
    return this.frame !== null;
  }

  run({ to, durationMs, from = this.value, curve = Curves.linear, onFrame, onDone }: TweenRun): void {
    this.stop();
    const startedAt = Date.now();
    runInAction(() => {
      this.value = from;
    });
    const step = () => {
      const progress = durationMs <= 0 ? 1 : Math.min(1, (Date.now() - startedAt) / durationMs);
      runInAction(() => {
        this.value = progress >= 1 ? to : from + (to - from) * curve(progress);
      });
      onFrame?.(this.value);
      if (progress >= 1) {
        this.frame = null;
        onDone?.();
      } else {
        this.frame = requestAnimationFrame(step);
      }
    };
    this.frame = requestAnimationFrame(step);
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}
