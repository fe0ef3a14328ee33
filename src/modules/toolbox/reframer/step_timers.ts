type Handle = ReturnType<typeof setTimeout>;

/**
 * The page's waits and delayed steps, all on one list so that closing the page ends them together. A
 * wait that is ended by the close never resolves: nothing after it runs.
 */
export class StepTimers {
  private readonly pending = new Set<Handle>();

  after(ms: number, step: () => void): Handle {
    const handle = setTimeout(() => {
      this.pending.delete(handle);
      step();
    }, ms);
    this.pending.add(handle);
    return handle;
  }

  wait(ms: number): Promise<void> {
    return new Promise((done) => this.after(ms, done));
  }

  cancel(handle: Handle | undefined): void {
    if (handle === undefined) return;
    clearTimeout(handle);
    this.pending.delete(handle);
  }

  clear(): void {
    for (const handle of this.pending) clearTimeout(handle);
    this.pending.clear();
  }
}
