export type FeedbackPoint = { x: number; y: number };

export type FeedbackEffectKind = 'tap' | 'long_press' | 'trail';

/**
 * How an effect is drawn. The layer holds one view per painter; a ripple animates on the UI thread
 * from the moment it mounts, a trail redraws as its finger moves.
 */
export type FeedbackPainter = 'ripple' | 'trail';
export const RippleEffectPainter: FeedbackPainter = 'ripple';
export const TrailEffectPainter: FeedbackPainter = 'trail';

/** Drawing parameters of one effect; absent keys take the painter's defaults. */
export type FeedbackParams = {
  type?: FeedbackEffectKind;
  painter?: FeedbackPainter;
  color?: string;
  maxRadius?: number;
};

/** One touch trace; times are microseconds of the monotonic clock, 0 = not started yet. */
export class FeedbackEffect {
  startTimeUs = 0;

  constructor(
    readonly position: FeedbackPoint,
    readonly durationMs: number,
    readonly params: FeedbackParams = {},
  ) {}

  progressAt(nowUs: number): number {
    if (this.startTimeUs === 0 || this.durationMs <= 0) return 1;
    const t = (nowUs - this.startTimeUs) / (this.durationMs * 1000);
    return Math.min(1, Math.max(0, t));
  }
}

/** The streak behind a dragging finger: drawn in full while the finger is down, then fades. */
export class TrailEffect extends FeedbackEffect {
  readonly points: FeedbackPoint[];
  isActive = true;

  constructor(position: FeedbackPoint, params: FeedbackParams = {}, fadeDurationMs = 400) {
    super(position, fadeDurationMs, { ...params, type: 'trail' });
    this.points = [position];
  }

  override progressAt(nowUs: number): number {
    return this.isActive ? 0 : super.progressAt(nowUs);
  }

  endAndStartFade(nowUs: number): void {
    this.isActive = false;
    this.startTimeUs = nowUs;
  }
}
