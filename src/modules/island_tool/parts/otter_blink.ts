const restMs = 5000;
const stepMs = 250;
const frames = [1, 2, 3, 2, 1];

/** The otters' blink: frames 1-2-3-2-1 a quarter second apart, then 5 s of rest on frame 1. */
export class OtterBlink {
  frame = 1;
  private step = 0;
  private lastChange = 0;
  private resting = false;

  /** Given the time since the ticker started; true when the frame shown changed. */
  tick(elapsedMs: number): boolean {
    const before = this.frame;
    if (this.resting) {
      if (elapsedMs - this.lastChange < restMs) return false;
      this.resting = false;
      this.step = 0;
      this.lastChange = elapsedMs;
      this.frame = 1;
    } else {
      if (elapsedMs - this.lastChange < stepMs) return false;
      this.lastChange = elapsedMs;
      this.step += 1;
      if (this.step < frames.length) this.frame = frames[this.step];
      else {
        this.step = 0;
        this.frame = 1;
        this.resting = true;
      }
    }
    return this.frame !== before;
  }
}

const floatPeriodMs = 5000;
const floatAmplitude = 8;

/** The float of the island on page p: full at the centre, fading out over half a page. */
export function floatOffset(
  elapsedMs: number,
  page: number | undefined,
  p: number,
  initialPage: number,
): number {
  const amount = Math.sin(2 * Math.PI * ((elapsedMs % floatPeriodMs) / floatPeriodMs)) * floatAmplitude;
  if (page === undefined) return p === initialPage ? amount : 0;
  const d = Math.abs(page - p);
  return d < 0.5 ? amount * (1 - d / 0.5) : 0;
}
