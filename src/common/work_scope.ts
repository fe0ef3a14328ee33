/** A timer handle of either kind; both clear functions take any handle. */
type Timer = ReturnType<typeof setTimeout>;

/**
 * Everything one owner (a page's controller, one reading, one call) starts: requests under its signal,
 * timers, subscriptions, players. Closing the scope ends them all at once, so that none acts after its
 * owner has gone; a closed scope starts nothing more. While its page is covered by another, the scope
 * says so, and work that must stop while covered listens for it.
 */
export class WorkScope {
  private readonly abort = new AbortController();
  private readonly disposers = new Set<() => void>();
  private readonly coverListeners = new Set<(isCovered: boolean) => void>();
  private covered = false;
  private coverEnd: { readonly signal: AbortSignal; readonly end: () => void } | undefined;

  /** A scope closed with `parent`, or alone earlier. */
  constructor(parent?: WorkScope) {
    if (parent) {
      const remove = parent.add(() => this.close());
      this.disposers.add(remove);
    }
  }

  /** Aborted as the scope closes: give it to every request the owner makes. */
  get signal(): AbortSignal {
    return this.abort.signal;
  }

  get isClosed(): boolean {
    return this.abort.signal.aborted;
  }

  get isCovered(): boolean {
    return this.covered;
  }

  /**
   * Registers the end of something the owner started (a subscription, a player, a hold); it runs as
   * the scope closes, at once when it is closed already. The function returned ends it earlier.
   */
  add(dispose: () => void): () => void {
    if (this.isClosed) {
      dispose();
      return () => undefined;
    }
    let isDone = false;
    const end = () => {
      if (isDone) return;
      isDone = true;
      this.disposers.delete(end);
      dispose();
    };
    this.disposers.add(end);
    return end;
  }

  /** A one-shot timer that never fires once the scope is closed; the function returned clears it. */
  setTimeout(run: () => void, delayMs: number): () => void {
    if (this.isClosed) return () => undefined;
    let timer: Timer | undefined = undefined;
    const clear = this.add(() => clearTimeout(timer));
    timer = setTimeout(() => {
      clear();
      run();
    }, delayMs);
    return clear;
  }

  /** A repeating timer that stops as the scope closes; the function returned stops it earlier. */
  setInterval(run: () => void, periodMs: number): () => void {
    if (this.isClosed) return () => undefined;
    const timer = setInterval(run, periodMs);
    return this.add(() => clearInterval(timer));
  }

  /** A part of this scope's work that may also be ended alone, before the scope closes. */
  child(): WorkScope {
    return new WorkScope(this);
  }

  /** Aborted when the page is next covered, or when the scope closes: for work that stops while covered. */
  untilCovered(): AbortSignal {
    if (this.isClosed || this.covered) return abortedSignal();
    if (!this.coverEnd) {
      const aborter = new AbortController();
      this.coverEnd = { signal: aborter.signal, end: this.add(() => aborter.abort()) };
    }
    return this.coverEnd.signal;
  }

  /** Hears each change of the covered state until the scope closes; the function returned stops it. */
  onCoverChange(listener: (isCovered: boolean) => void): () => void {
    if (this.isClosed) return () => undefined;
    this.coverListeners.add(listener);
    return this.add(() => this.coverListeners.delete(listener));
  }

  /**
   * Runs `work` once the page is shown: at once when it is, else as it is next uncovered; never once
   * the scope is closed. For what must happen on the page itself (leaving it, opening the next page).
   */
  whenShown(work: () => void): void {
    if (this.isClosed) return;
    if (!this.covered) {
      work();
      return;
    }
    const stop = this.onCoverChange((isCovered) => {
      if (isCovered) return;
      stop();
      work();
    });
  }

  /** Navigation tells the scope of its page being covered and uncovered. */
  setCovered(isCovered: boolean): void {
    if (this.isClosed || this.covered === isCovered) return;
    this.covered = isCovered;
    if (isCovered) {
      const cover = this.coverEnd;
      this.coverEnd = undefined;
      cover?.end();
    }
    for (const listener of [...this.coverListeners]) listener(isCovered);
  }

  /** Ends everything registered, newest first; a failing end does not keep the others from running. */
  close(): void {
    if (this.isClosed) return;
    this.abort.abort();
    const disposers = [...this.disposers].reverse();
    this.disposers.clear();
    this.coverListeners.clear();
    let failure: unknown = undefined;
    for (const dispose of disposers) {
      try {
        dispose();
      } catch (error) {
        failure ??= error;
      }
    }
    if (failure !== undefined) throw failure;
  }
}

function abortedSignal(): AbortSignal {
  const aborter = new AbortController();
  aborter.abort();
  return aborter.signal;
}
