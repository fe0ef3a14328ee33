/** What the queue asks of one toast. */
export interface ToastJob {
  runShowJob(): Promise<void>;
  removeEntry(): void;
  removeOverlayEntries(): void;
}

/** Shows toasts one after another; a newer toast removes the one on screen. */
export class ToastQueue {
  private readonly pending: { controller: ToastJob; done: () => void }[] = [];
  private running = false;
  private tracked: ToastJob[] = [];

  get currentToast(): ToastJob | undefined {
    return this.tracked[0];
  }

  get trackedCount(): number {
    return this.tracked.length;
  }

  /** Completes when the controller's job has run. */
  addJob(controller: ToastJob): Promise<void> {
    this.tracked.push(controller);
    return new Promise((done) => {
      this.pending.push({ controller, done });
      void this.drain();
    });
  }

  untrack(controller: ToastJob): void {
    this.tracked = this.tracked.filter((c) => c !== controller);
  }

  cancelAllJobs(): void {
    this.clear((current) => current.removeEntry());
  }

  /** The root view is going: take the toast off screen, leaving its timer, and forget every job. */
  disposeControllers(): void {
    this.clear((current) => current.removeOverlayEntries());
  }

  private clear(takeOff: (current: ToastJob) => void): void {
    const current = this.currentToast;
    if (current) {
      takeOff(current);
      this.untrack(current);
    }
    this.dropPending();
    this.tracked = [];
  }

  private dropPending(): void {
    // A dropped job's caller is released rather than left waiting forever.
    this.pending.splice(0).forEach((job) => job.done());
  }

  private async drain(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      for (let job = this.pending.shift(); job; job = this.pending.shift()) {
        await job.controller.runShowJob();
        job.done();
      }
    } finally {
      this.running = false;
    }
  }
}
