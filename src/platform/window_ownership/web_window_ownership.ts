import { WindowOwnership, type WindowOwnershipState } from './window_ownership';

export interface OwnershipChannel {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/** What the web ownership uses of the browser; tests hand in their own. */
export interface BrowserWindows {
  /** The browser's locks; none where it has none. */
  readonly locks: Pick<LockManager, 'request' | 'query'> | undefined;
  /** A channel to the app's other windows; none where the browser has none. */
  openChannel(name: string): OwnershipChannel | undefined;
  /** This tab's own storage, which a reload keeps. */
  readonly tabStorage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | undefined;
  /** Starts this window over. */
  reload(): void;
  /** An id no other window has, for this window's claim. */
  newClaimId(): string;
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
/** Held by a window while its claim stands, so that the holder can tell a real claimer from a stray message. */
const claimLockName = (id: string) => `${lockName}.claim.${id}`;
/** A window that handed the data over takes it back if nobody has taken it by then. */
const takeBackAfterMs = 5_000;

interface ClaimMessage {
  readonly kind: 'claim';
  readonly id: string;
}

function claimOf(data: unknown): ClaimMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { kind, id } = data as Record<string, unknown>;
  return kind === 'claim' && typeof id === 'string' && id !== '' ? { kind, id } : undefined;
}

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
    newClaimId: () => globalThis.crypto.randomUUID(),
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
  private ownClaim: { id: string; release: () => void } | undefined;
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
    this.holdClaim(channel);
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
      const message = claimOf(event.data);
      if (message && message.id !== this.ownClaim?.id) void this.onClaimElsewhere(message);
    });
    if (this.takeHandedOverMark()) {
      this.become('movedAway');
      setTimeout(() => this.takeBackIfNobodyTook(), takeBackAfterMs);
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
        this.dropClaim();
        this.become('elsewhere');
      });
  }

  /** Held until the page goes. */
  private holdLock(): Promise<void> {
    this.browser.tabStorage?.setItem(heldKey, '1');
    this.dropClaim();
    this.become('owner');
    return new Promise<void>(() => undefined);
  }

  /** Holds this window's claim lock while it waits, and says so on the channel once it holds it. */
  private holdClaim(channel: OwnershipChannel): void {
    this.dropClaim();
    const id = this.browser.newClaimId();
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => (release = done));
    this.ownClaim = { id, release };
    this.browser.locks
      ?.request(claimLockName(id), () => {
        if (this.ownClaim?.id === id) channel.postMessage({ kind: 'claim', id } satisfies ClaimMessage);
        return held;
      })
      .catch(() => undefined);
  }

  private dropClaim(): void {
    this.ownClaim?.release();
    this.ownClaim = undefined;
  }

  private async onClaimElsewhere(message: ClaimMessage): Promise<void> {
    if (this.isHandingOver || !(await this.isWaitedFor(message.id))) return;
    if (this.current === 'owner') {
      if (!this.isHandingOver) await this.handOver();
    } else if (this.current === 'claiming') {
      // A window that asked later gets the data; this one goes back to waiting for the user.
      this.lockWait?.abort();
      this.dropClaim();
    }
  }

  /** Whether the claimer still waits for the data: it holds its claim and is in line for the lock. */
  private async isWaitedFor(id: string): Promise<boolean> {
    try {
      const snapshot = await this.browser.locks?.query();
      const isClaimHeld = snapshot?.held?.some((lock) => lock.name === claimLockName(id)) ?? false;
      const isInLine = snapshot?.pending?.some((lock) => lock.name === lockName) ?? false;
      return isClaimHeld && isInLine;
    } catch {
      return false;
    }
  }

  /** After a hand-over that nobody took (the claimer closed meanwhile), the data comes back here. */
  private takeBackIfNobodyTook(): void {
    if (this.current !== 'movedAway') return;
    this.browser.locks
      ?.request(lockName, { ifAvailable: true }, (lock) =>
        lock && this.current === 'movedAway' ? this.holdLock() : undefined,
      )
      .catch(() => undefined);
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
