import { WindowOwnership, type WindowOwnershipState } from './window_ownership';

export interface OwnershipChannel {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/** What the web ownership uses of the browser; tests hand in their own. */
export interface BrowserWindows {
  /** The browser's locks; none where it has none. */
  readonly locks: Pick<LockManager, 'request'> | undefined;
  /** A channel to the app's other windows; none where the browser has none. */
  openChannel(name: string): OwnershipChannel | undefined;
  /** This tab's own storage, which a reload keeps. */
  readonly tabStorage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | undefined;
  /** Starts this window over. */
  reload(): void;
}

// The page's database worker holds every file of the browser's private file pool from its first
// message until the page goes, and a second page's worker then fails for good: one lock for the origin
// says which window may start its worker.
const lockName = 'velka.local_data';
const channelName = 'velka.local_data';
/** Set by a window that handed the data over, for the page it starts over as. */
const handedOverKey = 'velka.local_data.handed_over';
/** Set while a page of this tab holds the data, for the page a reload makes of it. */
const heldKey = 'velka.local_data.held';
const claim = 'claim';

export function browserWindows(): BrowserWindows {
  return {
    get locks() {
      return typeof navigator === 'undefined' ? undefined : navigator.locks;
    },
    openChannel: (name) => (typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(name)),
    get tabStorage() {
      try {
        return globalThis.sessionStorage;
      } catch {
        // A page barred from its storage cannot say it handed the data over; it asks for the data again.
        return undefined;
      }
    },
    reload: () => window.location.reload(),
  };
}

/**
 * The window that holds the lock holds the data, for as long as it lives. Another window asks it on
 * the channel to let go: it saves what waits, closes the database and starts over as a window that
 * says where the app went, which frees the lock (and the files, with its worker) for the one that asked.
 */
export class WebWindowOwnership extends WindowOwnership {
  private current: WindowOwnershipState = 'deciding';
  private readonly listeners = new Set<(state: WindowOwnershipState) => void>();
  private ownerWaiters: (() => void)[] = [];
  private channel: OwnershipChannel | undefined;
  private started: Promise<void> | undefined;
  private lockWait: AbortController | undefined;
  private isHandingOver = false;
  private prepareHandOver: () => Promise<void> = () => Promise.resolve();

  constructor(private readonly browser: BrowserWindows) {
    super();
  }

  get state(): WindowOwnershipState {
    return this.current;
  }

  subscribe(listener: (state: WindowOwnershipState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  start(): Promise<void> {
    this.started ??= this.decide();
    return this.started;
  }

  whenOwner(): Promise<void> {
    if (this.current === 'owner') return Promise.resolve();
    return new Promise((done) => this.ownerWaiters.push(done));
  }

  takeOver(): void {
    const channel = this.channel;
    if (!channel || this.isHandingOver) return;
    if (this.current !== 'elsewhere' && this.current !== 'movedAway') return;
    this.become('claiming');
    // Asked before the others hear of it, so that the lock comes here rather than to one that heard.
    this.waitForLock();
    channel.postMessage(claim);
  }

  prepareHandOverWith(task: () => Promise<void>): void {
    this.prepareHandOver = task;
  }

  private async decide(): Promise<void> {
    const { locks } = this.browser;
    const channel = this.browser.openChannel(channelName);
    // Without either, there is no telling windows apart: this one goes on as before.
    if (!locks || !channel) {
      this.become('owner');
      return;
    }
    this.channel = channel;
    channel.addEventListener('message', (event) => {
      if (event.data === claim) this.onClaimElsewhere();
    });
    if (this.takeHandedOverMark()) {
      this.become('movedAway');
      return;
    }
    await new Promise<void>((decided) => {
      locks
        .request(lockName, { ifAvailable: true }, (lock) => {
          decided();
          if (!lock) {
            this.become('elsewhere');
            // After a reload the page before may hold the lock a moment longer, as it goes.
            if (this.browser.tabStorage?.getItem(heldKey) === '1') this.waitForLock();
            return undefined;
          }
          return this.holdLock();
        })
        .catch(() => {
          // A browser that refuses the lock to this page keeps no other page out either.
          decided();
          this.become('owner');
        });
    });
  }

  /** Queues for the lock; a window that asks after this one sends it back to the notice. */
  private waitForLock(): void {
    const { locks } = this.browser;
    if (!locks) return;
    this.lockWait?.abort();
    const abort = new AbortController();
    this.lockWait = abort;
    locks
      .request(lockName, { signal: abort.signal }, () => {
        this.lockWait = undefined;
        return this.holdLock();
      })
      .catch(() => {
        // Given up for a window that asked later: the data goes there.
        if (this.lockWait !== abort) return;
        this.lockWait = undefined;
        this.become('elsewhere');
      });
  }

  /** Held until the page goes. */
  private holdLock(): Promise<void> {
    this.browser.tabStorage?.setItem(heldKey, '1');
    this.become('owner');
    return new Promise<void>(() => undefined);
  }

  private onClaimElsewhere(): void {
    if (this.current === 'owner') void this.handOver();
    else this.lockWait?.abort();
  }

  private async handOver(): Promise<void> {
    this.isHandingOver = true;
    this.become('movedAway');
    try {
      await this.prepareHandOver();
    } catch {
      // The other window waits all the same; a write cut short is rolled back as the file next opens.
    }
    this.browser.tabStorage?.removeItem(heldKey);
    this.browser.tabStorage?.setItem(handedOverKey, '1');
    this.browser.reload();
  }

  private takeHandedOverMark(): boolean {
    const storage = this.browser.tabStorage;
    if (storage?.getItem(handedOverKey) !== '1') return false;
    storage.removeItem(handedOverKey);
    return true;
  }

  private become(state: WindowOwnershipState): void {
    if (this.current === state) return;
    this.current = state;
    if (state === 'owner') {
      const waiters = this.ownerWaiters;
      this.ownerWaiters = [];
      for (const done of waiters) done();
    }
    for (const listener of [...this.listeners]) listener(state);
  }
}
