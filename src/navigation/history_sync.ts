/** The browser's session history as the app uses it; tests hand in their own. */
export interface BrowserHistory {
  /** The state of the entry shown. */
  readonly state: unknown;
  /** The address of the entry shown: path and query. */
  readonly address: string;
  push(state: unknown, address: string): void;
  replace(state: unknown, address: string): void;
  /** Moves `delta` entries; the move is told later through `onPopState`, as every move is. */
  go(delta: number): void;
  /** Calls back on every move through the history; gives the way to stop. */
  onPopState(listener: () => void): () => void;
}

/** What the history follows, and what a move in it asks of the app. */
export interface HistoryApp {
  /** The addresses of the pages in the stack, the bottom one first. */
  addresses(): readonly string[];
  /**
   * The addresses of the pages under the one at `index`, the bottom one first, as a reload of its entry
   * finds them: the page reopened then stands on them.
   */
  pagesBelow(index: number): readonly string[];
  /** Whether the page at `index` was opened with what only memory holds: no reload opens it again. */
  isHeld(index: number): boolean;
  /** The browser's back: what the system back does on a device. */
  systemBack(): void;
  /** An address the page was sent to without loading it again, as a link inside it does. */
  openAddress(address: string): void;
}

/** Where an entry stands: made by which load of the page, for which page of the stack, in which order. */
interface EntryMark {
  readonly load: string;
  readonly index: number;
  /** Grows from the bottom entry of the history to the top one, among one load's entries. */
  readonly order: number;
  readonly below: readonly string[];
  readonly held: boolean;
}

const markKey = 'velkaHistory';

function markOf(state: unknown): EntryMark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark = (state as Record<string, unknown>)[markKey];
  if (typeof mark !== 'object' || mark === null) return undefined;
  const { load, index, order, below, held } = mark as Record<string, unknown>;
  if (typeof load !== 'string' || typeof index !== 'number' || typeof order !== 'number') return undefined;
  const pages = Array.isArray(below) ? below.filter((a): a is string => typeof a === 'string') : [];
  return { load, index, order, below: pages, held: held === true };
}

/** Whether a history entry is one the app wrote: a reload of it is no link from outside. */
export function isAppEntry(state: unknown): boolean {
  return markOf(state) !== undefined;
}

/** The addresses of the pages the entry's page stood on when the app wrote it; none for another entry. */
export function pagesBelowOf(state: unknown): readonly string[] {
  return markOf(state)?.below ?? [];
}

/** Whether the entry's page was opened with what only memory holds, as the app wrote it. */
export function isHeldEntry(state: unknown): boolean {
  return markOf(state)?.held ?? false;
}

/** A move of our own that the browser never makes (nothing to go back to) ends after this. */
export const ownMoveLimitMs = 1000;

/**
 * Keeps the browser's history in step with the page stack: one entry per page, the one shown naming
 * the page on top. A step back in the browser is the system back (a dialog closes first, a page may
 * refuse it, a page may go elsewhere instead); whatever the app then shows, the history follows: a
 * refused back puts the entry back, a page that replaced others leaves no entry of theirs behind, and
 * a step forward onto a page the app has closed returns to the page shown.
 */
export class HistorySync {
  /** The stack position of the entry shown; -1 before the first entry is taken. */
  private index = -1;
  private order = 0;
  private nextOrder = 1;
  private lowestOrder = 0;
  private isAligning = false;
  private alignAgain = false;
  private ownMove: (() => void) | undefined;
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly browser: BrowserHistory,
    private readonly app: HistoryApp,
    private readonly load: string,
  ) {}

  start(): void {
    this.stopListening ??= this.browser.onPopState(() => this.onPopState());
    this.stackChanged();
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  stackChanged(): void {
    void this.align();
  }

  private mark(): Record<string, EntryMark> {
    const below = this.app.pagesBelow(this.index);
    const held = this.app.isHeld(this.index);
    return { [markKey]: { load: this.load, index: this.index, order: this.order, below, held } };
  }

  private take(index: number, order: number): void {
    this.index = index;
    this.order = order;
  }

  private async align(): Promise<void> {
    if (this.isAligning) {
      this.alignAgain = true;
      return;
    }
    this.isAligning = true;
    try {
      do {
        this.alignAgain = false;
        const addresses = this.app.addresses();
        if (addresses.length === 0) return;
        const top = addresses.length - 1;
        if (this.index < 0) {
          // The entry the page was loaded at is the bottom page's; those above it follow.
          this.take(0, this.nextOrder++);
          this.browser.replace(this.mark(), addresses[0]);
        }
        if (this.index > top) {
          await this.move(top - this.index);
          this.alignAgain = true;
          continue;
        }
        while (this.index < top) {
          this.take(this.index + 1, this.nextOrder++);
          this.browser.push(this.mark(), addresses[this.index]);
        }
        this.browser.replace(this.mark(), addresses[top]);
      } while (this.alignAgain);
    } finally {
      this.isAligning = false;
    }
  }

  private move(delta: number): Promise<void> {
    return new Promise((done) => {
      const timer = setTimeout(() => finish(), ownMoveLimitMs);
      const finish = () => {
        clearTimeout(timer);
        this.ownMove = undefined;
        done();
      };
      this.ownMove = finish;
      this.browser.go(delta);
    });
  }

  private onPopState(): void {
    const mark = markOf(this.browser.state);
    if (this.ownMove) {
      if (mark?.load === this.load) this.take(mark.index, mark.order);
      this.ownMove();
      return;
    }
    if (mark?.load === this.load) {
      const isBack = mark.order < this.order;
      this.take(mark.index, mark.order);
      if (isBack) this.app.systemBack();
    } else if (mark) {
      // An entry of an earlier load of the page, all of which lie below this load's own.
      this.take(0, --this.lowestOrder);
      this.browser.replace(this.mark(), this.browser.address);
      this.app.systemBack();
    } else {
      this.take(this.index + 1, this.nextOrder++);
      this.browser.replace(this.mark(), this.browser.address);
      this.app.openAddress(this.browser.address);
    }
    void this.align();
  }
}
