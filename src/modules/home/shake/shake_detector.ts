/** One gyroscope sample: the rotation rates about the three axes, in rad/s. */
export interface GyroSample {
  x: number;
  y: number;
  z: number;
}

export const shakeSettings = {
  samplingPeriodMs: 20,
  rearmBelow: 5.0,
  peakAtLeast: 5.5,
  minPeakGapMs: 100,
  windowMs: 1000,
  peaksNeeded: 3,
  coolDownMs: 3000,
} as const;

/**
 * Three swings of the phone within a second make a shake: each swing is a peak of the rotation rate
 * that counts only after the rate has dropped below the re-arm level, so a steady vibration is one
 * peak. After a shake, nothing counts for the cool-down.
 */
export class ShakeDetector {
  private armed = true;
  private peakCount = 0;
  private windowStart: number | undefined;
  private lastPeakAt: number | undefined;
  /** Kept across resets: a listener stopped and started again still waits out the cool-down. */
  private lastFiredAt: number | undefined;

  /** True when this sample completes a shake. */
  onSample({ x, y, z }: GyroSample, now: number): boolean {
    const s = shakeSettings;
    if (this.lastFiredAt !== undefined && now - this.lastFiredAt < s.coolDownMs) return false;
    const magnitude = Math.sqrt(x * x + y * y + z * z);
    if (magnitude < s.rearmBelow) this.armed = true;
    if (magnitude < s.peakAtLeast || !this.armed) return false;
    // Too soon after the last peak: not counted, and the detector stays armed.
    if (this.lastPeakAt !== undefined && now - this.lastPeakAt < s.minPeakGapMs) return false;
    if (this.windowStart !== undefined && now - this.windowStart > s.windowMs) {
      this.peakCount = 0;
      this.windowStart = undefined;
    }
    if (this.peakCount === 0) this.windowStart = now;
    this.peakCount += 1;
    this.lastPeakAt = now;
    this.armed = false;
    if (this.peakCount < s.peaksNeeded) return false;
    this.reset();
    this.lastFiredAt = now;
    return true;
  }

  /** Forgets the peaks, not the cool-down. */
  reset(): void {
    this.armed = true;
    this.peakCount = 0;
    this.windowStart = undefined;
    this.lastPeakAt = undefined;
  }
}
