import { Haptics } from '../platform/haptics/haptics';
import type { WorkScope } from './work_scope';

const tickStep = 0.03;

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * An eased value running up over `durationMs`, then down, and so on without end, felt as one
 * selection click for every 0.03 it moves: the clicks are densest where the value changes fastest.
 * Nothing on screen follows it, so where nothing can be felt (the web) no frame loop runs for it.
 */
export class EasedSelectionTicks {
  private frame: number | undefined;
  private startedAt = 0;
  private lastValue = 0;

  constructor(private durationMs: number) {}

  start(durationMs: number = this.durationMs): void {
    this.stop();
    this.durationMs = durationMs;
    if (!Haptics.isFelt) return;
    this.startedAt = Date.now();
    const onFrame = () => {
      const run = this.durationMs;
      const elapsed = (Date.now() - this.startedAt) % (2 * run);
      const t = elapsed < run ? elapsed / run : 2 - elapsed / run;
      const value = easeOut(t);
      if (Math.abs(value - this.lastValue) > tickStep) {
        Haptics.selectionClick();
        this.lastValue = value;
      }
      this.frame = requestAnimationFrame(onFrame);
    };
    this.frame = requestAnimationFrame(onFrame);
  }

  /**
   * Runs while the page of `scope` is on top: a page opened over it is not to tick under the finger.
   * Uncovered, it swells again from the start.
   */
  startWhileShown(scope: WorkScope): void {
    if (!scope.isCovered) this.start();
    scope.onCoverChange((covered) => (covered ? this.stop() : this.start()));
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.lastValue = 0;
  }
}
