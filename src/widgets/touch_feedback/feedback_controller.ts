import { FeedbackEffect, RippleEffectPainter, TrailEffect, TrailEffectPainter } from './feedback_effect';
import type { FeedbackPainter, FeedbackPoint } from './feedback_effect';
import { monotonicUs } from './monotonic_us';

const windowUs = 1_000_000;

/** Holds the app's touch traces: what was emitted since the last frame and what is still showing. */
export class FeedbackController {
  readonly effects: FeedbackEffect[] = [];
  private readonly pending: FeedbackEffect[] = [];
  private readonly emitTimes: number[] = [];
  onRepaint: (() => void) | undefined;
  readonly maxEffects = 200;
  readonly maxEmitsPerSecond = 120;

  constructor(
    readonly defaultPainter: FeedbackPainter = RippleEffectPainter,
    private readonly now: () => number = monotonicUs,
  ) {}

  /** The painter an effect names, else the trail painter for a trail, else this controller's own. */
  resolvePainter(effect: FeedbackEffect): FeedbackPainter {
    return (
      effect.params.painter ?? (effect instanceof TrailEffect ? TrailEffectPainter : this.defaultPainter)
    );
  }

  get hasWork(): boolean {
    return this.effects.length > 0 || this.pending.length > 0;
  }

  emitAt(position: FeedbackPoint): void {
    this.emitEffect(new FeedbackEffect(position, 600));
  }

  emitEffect(effect: FeedbackEffect): void {
    if (!this.allowEmit()) return;
    this.pending.push(effect);
    this.onRepaint?.();
  }

  /** The renderer's hook for a new frame; undefined once it is gone. */
  setOnRepaint(listener: (() => void) | undefined): void {
    this.onRepaint = listener;
  }

  requestRepaint(): void {
    this.onRepaint?.();
  }

  clearAllEffects(): void {
    this.effects.length = 0;
    this.pending.length = 0;
    this.onRepaint?.();
  }

  /** Starts what was emitted and drops what has run its course; says whether the live set changed. */
  advance(nowUs: number): boolean {
    const started = this.pending.length;
    for (const effect of this.pending.splice(0)) {
      effect.startTimeUs = nowUs;
      this.effects.push(effect);
    }
    const before = this.effects.length;
    const live = this.effects.filter(
      (e) => (e instanceof TrailEffect && e.isActive) || e.progressAt(nowUs) < 1,
    );
    this.effects.splice(0, this.effects.length, ...live);
    return started > 0 || live.length !== before;
  }

  private allowEmit(): boolean {
    if (this.pending.length + this.effects.length >= this.maxEffects) return false;
    const now = this.now();
    while (this.emitTimes.length > 0 && this.emitTimes[0] < now - windowUs) this.emitTimes.shift();
    if (this.emitTimes.length >= this.maxEmitsPerSecond) return false;
    this.emitTimes.push(now);
    return true;
  }
}
