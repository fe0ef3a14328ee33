import { Haptics } from '../../platform/haptics/haptics';

const cycleMs = 6000;
const tickStep = 0.03;

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * A 6 s eased value going forward and back without end, felt as selection ticks: the ticks are
 * densest where the value changes fastest. Nothing on screen follows it.
 */
export class ShakeHaptics {
  private frame: number | undefined;
  private startedAt = 0;
  private lastValue = 0;

  start(): void {
    this.startedAt = Date.now();
    const onFrame = () => {
      const elapsed = (Date.now() - this.startedAt) % (2 * cycleMs);
      const t = elapsed < cycleMs ? elapsed / cycleMs : 2 - elapsed / cycleMs;
      const value = easeOut(t);
      if (Math.abs(value - this.lastValue) > tickStep) {
        Haptics.selectionClick();
        this.lastValue = value;
      }
      this.frame = requestAnimationFrame(onFrame);
    };
    this.frame = requestAnimationFrame(onFrame);
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }
}
