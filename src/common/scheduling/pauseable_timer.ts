/** A one-shot timer that can pause and resume; operations in the wrong state are ignored. */
export class PauseableTimer {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private startedAt: number | undefined;
  /**
   * The time left as of the last start or pause. It does not count down while the timer runs, so
   * `remaining` still gives 10000 four seconds into a 10-second run.
   */
  private remainingMs = 0;
  private paused = false;
  private completed = false;

  constructor(
    durationMs: number,
    private readonly callback: () => void,
  ) {
    this.start(durationMs);
  }

  get isPaused(): boolean {
    return this.paused;
  }
  get isCompleted(): boolean {
    return this.completed;
  }
  get remaining(): number {
    return this.remainingMs;
  }

  pause(): void {
    if (this.paused || this.completed || this.timer === undefined) return;
    const elapsed = this.startedAt === undefined ? 0 : Date.now() - this.startedAt;
    // Paused 4000 ms into a 10000 ms run, 6000 ms are kept; a late pause stops at 0 instead of
    // going negative.
    this.remainingMs = Math.max(0, this.remainingMs - elapsed);
    this.clearTimer();
    this.startedAt = undefined;
    this.paused = true;
  }

  resume(): void {
    if (!this.paused || this.completed) return;
    // Nothing may be left when the pause came at or after the due time; the callback then runs
    // inside resume().
    if (this.remainingMs > 0) this.start(this.remainingMs);
    else this.finish();
  }

  cancel(): void {
    if (this.completed) return;
    this.clearTimer();
    this.startedAt = undefined;
    this.paused = false;
    this.completed = true;
    this.remainingMs = 0;
  }

  private start(durationMs: number): void {
    if (durationMs <= 0) {
      this.finish();
      return;
    }
    this.clearTimer();
    this.remainingMs = durationMs;
    this.timer = setTimeout(() => this.finish(), durationMs);
    this.startedAt = Date.now();
    this.paused = false;
    this.completed = false;
  }

  private finish(): void {
    if (this.completed) return;
    // Marks the timer completed before the callback runs, so the callback already sees isCompleted
    // as true and a cancel() from within it does nothing.
    this.cancel();
    this.callback();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
