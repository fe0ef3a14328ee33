import { action, makeObservable, observable } from 'mobx';

interface Run {
  startedAt: number;
  /** The value at the start of the run; each cycle goes from there to 1. */
  from: number;
  cycleMs: number;
  cycles: number;
  onEnd: (() => void) | undefined;
}

/**
 * A value from 0 to 1 moved by the clock, frame by frame: the insight ring fills with it and the
 * shine sweeps with it. Observable, so the eye button draws each step; the clock, not the frame
 * count, sets the value, so slow frames never stretch the animation.
 */
export class InsightAnimation {
  value = 0;
  private run: Run | null = null;
  private frame: number | null = null;
  private isDisposed = false;

  constructor(readonly durationMs: number) {
    makeObservable<InsightAnimation, 'setValue'>(this, { value: observable, setValue: action });
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  /** Stands at 1 and does not move. */
  get isCompleted(): boolean {
    return !this.isAnimating && this.value === 1;
  }

  /** From where it stands to 1, in the share of the duration that is left. */
  forward(onCompleted?: () => void): void {
    if (this.isDisposed) return;
    if (this.value >= 1) {
      this.stop();
      onCompleted?.();
      return;
    }
    this.start({
      from: this.value,
      cycleMs: this.durationMs * (1 - this.value),
      cycles: 1,
      onEnd: onCompleted,
    });
  }

  /** `count` runs from 0 to 1, one after the other. */
  repeat(count: number, onDone?: () => void): void {
    if (this.isDisposed) return;
    this.start({ from: 0, cycleMs: this.durationMs, cycles: count, onEnd: onDone });
  }

  /** Stays where it is; what waited for the end never hears of it. */
  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.run = null;
  }

  reset(): void {
    this.stop();
    this.setValue(0);
  }

  dispose(): void {
    this.stop();
    this.isDisposed = true;
  }

  private start(run: Omit<Run, 'startedAt'>): void {
    this.stop();
    this.run = { ...run, startedAt: performance.now() };
    this.setValue(run.from);
    this.frame = requestAnimationFrame(this.tick);
  }

  private readonly tick = (): void => {
    const run = this.run;
    if (run === null) return;
    const elapsed = performance.now() - run.startedAt;
    if (run.cycleMs <= 0 || elapsed >= run.cycleMs * run.cycles) {
      this.run = null;
      this.frame = null;
      this.setValue(1);
      run.onEnd?.();
      return;
    }
    const t = (elapsed % run.cycleMs) / run.cycleMs;
    this.setValue(run.from + (1 - run.from) * t);
    this.frame = requestAnimationFrame(this.tick);
  };

  private setValue(value: number): void {
    this.value = value;
  }
}
