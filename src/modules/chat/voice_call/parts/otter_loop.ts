import type { FrameAnimationController } from '../../../../widgets/frame_animation/frame_animation_controller';

/**
 * A clip played to and fro for as long as its view is shown: forwards over `passMs`, a pause as long,
 * backwards, and (with `pauseAfterBackward`) a pause again before it starts over. The clip never
 * repeats by itself; each step first checks that the loop still runs.
 */
export class OtterLoop {
  private isRunning = false;
  private pauseTimer: ReturnType<typeof setTimeout> | null = null;
  private resumePause: (() => void) | null = null;

  constructor(
    private readonly frames: FrameAnimationController,
    private readonly passMs: number,
    private readonly pauseAfterBackward: boolean,
  ) {}

  start(): void {
    if (this.isRunning) return;
    this.isRunning = true;
    this.run().catch(() => {
      // Interrupted by the view going away: the loop has ended with it.
    });
  }

  /** Cancels the pending pause and stops the clip; a step still under way finds the loop ended. */
  stop(): void {
    this.isRunning = false;
    if (this.pauseTimer !== null) clearTimeout(this.pauseTimer);
    this.pauseTimer = null;
    const resume = this.resumePause;
    this.resumePause = null;
    resume?.();
    this.frames.stop();
  }

  private async run(): Promise<void> {
    while (this.isRunning) {
      await this.frames.play({ duration: this.passMs });
      if (!(await this.pause())) return;
      await this.frames.play({ duration: this.passMs, reverse: true });
      if (!this.isRunning) return;
      if (this.pauseAfterBackward && !(await this.pause())) return;
    }
  }

  /** Waits one pass long; false when the loop ended before or meanwhile. */
  private pause(): Promise<boolean> {
    if (!this.isRunning) return Promise.resolve(false);
    return new Promise((resolve) => {
      this.resumePause = () => resolve(this.isRunning);
      this.pauseTimer = setTimeout(() => {
        this.pauseTimer = null;
        this.resumePause = null;
        resolve(this.isRunning);
      }, this.passMs);
    });
  }
}
