export type TickerStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface TickerListener {
  onValue(value: number): void;
  onStatus(status: TickerStatus): void;
}

// Leaves room for float dust in the times below, so a 2000 ms run ends at 2000 ms, not 2001.
const slack = 1e-6;

/**
 * A value running linearly from 0 to 1 (or back) over `duration` milliseconds. It wakes only when the
 * frame under it changes (`steps` frames spread over 0…1) and at the end of a run, not on every
 * display frame: a flip book at 8 frames per second needs 8 wake-ups a second.
 */
export class FrameTicker {
  duration: number | undefined;
  steps = 0;
  private current = 0;
  private currentStatus: TickerStatus = 'dismissed';
  private target: 0 | 1 | undefined;
  private startedAt = 0;
  private startValue = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly listener: TickerListener) {}

  get value(): number {
    return this.current;
  }
  get status(): TickerStatus {
    return this.currentStatus;
  }
  get isRunning(): boolean {
    return this.target !== undefined;
  }

  forward(from?: number): void {
    if (from !== undefined) this.setValue(from);
    this.run(1);
  }

  reverse(from?: number): void {
    if (from !== undefined) this.setValue(from);
    this.run(0);
  }

  /** Stops where it is; the status stays what it was. */
  stop(): void {
    if (this.target === undefined) return;
    this.sample();
    this.halt();
  }

  reset(): void {
    this.halt();
    this.setValue(0);
    this.setStatus('dismissed');
  }

  dispose(): void {
    this.halt();
  }

  private run(target: 0 | 1): void {
    if (this.duration === undefined) throw new Error('FrameTicker has no duration');
    this.halt();
    this.target = target;
    this.startValue = this.current;
    this.startedAt = Date.now();
    this.setStatus(target === 1 ? 'forward' : 'reverse');
    if (this.target === target) this.schedule();
  }

  private get runLength(): number {
    return Math.abs((this.target ?? 0) - this.startValue) * (this.duration ?? 0);
  }

  private schedule(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    const elapsed = Date.now() - this.startedAt;
    const toEnd = this.runLength - elapsed;
    let wait = toEnd;
    const gaps = this.steps - 1;
    if (gaps >= 1 && this.duration) {
      const index = Math.round(this.current * gaps);
      // Rounding flips to the next frame half way between two of them.
      const edge = this.target === 1 ? (index + 0.5) / gaps : (index - 0.5) / gaps;
      const toEdge = Math.abs(edge - this.startValue) * this.duration - elapsed;
      if (toEdge < toEnd) wait = Math.max(1, toEdge);
    }
    this.timer = setTimeout(() => this.tick(), Math.max(0, Math.ceil(wait - slack)));
  }

  private tick(): void {
    this.timer = undefined;
    const target = this.target;
    if (target === undefined) return;
    const done = this.sample();
    if (this.target !== target) return; // a value listener started another run
    if (!done) {
      this.schedule();
      return;
    }
    this.target = undefined;
    this.setStatus(target === 1 ? 'completed' : 'dismissed');
  }

  /** Moves the value to where the running clock has got to; true when the run has reached its end. */
  private sample(): boolean {
    const target = this.target ?? 0;
    const elapsed = Date.now() - this.startedAt;
    const done = elapsed >= this.runLength - slack;
    const travelled = this.duration ? elapsed / this.duration : 1;
    const value = done ? target : target === 1 ? this.startValue + travelled : this.startValue - travelled;
    this.setValue(Math.min(1, Math.max(0, value)));
    return done;
  }

  private halt(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.target = undefined;
  }

  private setValue(value: number): void {
    if (value === this.current) return;
    this.current = value;
    this.listener.onValue(value);
  }

  private setStatus(status: TickerStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    this.listener.onStatus(status);
  }
}
