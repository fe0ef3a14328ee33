export type FeedbackPoint = { x: number; y: number };

export type FeedbackEffectKind = 'tap' | 'long_press' | 'trail';

/** Drawing parameters of one effect; absent keys take the painter's defaults. */
export type FeedbackParams = {
  type?: FeedbackEffectKind;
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

  constructor(position: FeedbackPoint, params: FeedbackParams = {}) {
    super(position, 400, { ...params, type: 'trail' });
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
