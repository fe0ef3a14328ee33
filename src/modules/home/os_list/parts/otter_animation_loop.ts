/** One run of the animation towards 1 (forward) or 0 (backward); gives the way to stop it. */
export type PlayAnimation = (toValue: 0 | 1, durationMs: number, onDone: () => void) => () => void;

export const loopPauseMs = 5000;

/** Forward once, backward once, 5 s of rest, again; once disposed nothing more runs. */
export class OtterAnimationLoop {
  private stopRun: (() => void) | undefined;
  private pause: ReturnType<typeof setTimeout> | undefined;
  private isDisposed = false;

  constructor(private readonly play: PlayAnimation) {}

  start(durationMs: number): void {
    if (this.isDisposed) return;
    this.run(1, durationMs, () =>
      this.run(0, durationMs, () => {
        this.pause = setTimeout(() => this.start(durationMs), loopPauseMs);
      }),
    );
  }

  dispose(): void {
    this.isDisposed = true;
    this.stopRun?.();
    if (this.pause !== undefined) clearTimeout(this.pause);
  }

  private run(toValue: 0 | 1, durationMs: number, next: () => void): void {
    if (this.isDisposed) return;
    this.stopRun = this.play(toValue, durationMs, () => {
      if (!this.isDisposed) next();
    });
  }
}
