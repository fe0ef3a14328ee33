/*
 * Runs several WebWindowOwnership objects against one in-memory browser and checks which of them
 * ends up with the data. The pages share a lock table and a channel, while the pages of one tab
 * also share its storage. A claim travels from takeOver through the lock queue and the channel to
 * the holder, whose reload frees the lock for the next in line. Grants and messages arrive on
 * microtasks, so a test acts, awaits settle() and only then reads the state.
 */
import { WebWindowOwnership, type BrowserWindows } from './web_window_ownership';

type Listener = (event: MessageEvent) => void;

/** One page of a tab: what it holds of the browser's shared lock and channel, until it reloads. */
interface Page {
  readonly windows: BrowserWindows;
  readonly ownership: WebWindowOwnership;
  reloads: number;
}

/** The locks, channel and tab storages one browser gives the app's pages. */
class Browser {
  /**
   * One page for each lock name, since the locks here are exclusive; a name that is absent is
   * free.
   */
  private readonly holders = new Map<string, Page>();
  /**
   * Requests for all lock names together, oldest first, so the first match for a name is the next
   * in line.
   */
  private waiting: { name: string; page: Page; grant: () => void }[] = [];
  private readonly listeners = new Map<Page, Listener[]>();
  private claimIds = 0;
  readonly lockRequests: string[] = [];

  /** A new tab; `startOver` is its next page, as a reload makes it. */
  openTab(): { first: Page; startOver: (page: Page) => Page } {
    // Made once for each tab, outside `open`, so the marks a page leaves are there for the page it
    // starts over as, and other tabs do not see them.
    const storage = new Map<string, string>();
    const tabStorage = {
      getItem: (key: string) => storage.get(key) ?? null,
      setItem: (key: string, value: string) => void storage.set(key, value),
      removeItem: (key: string) => void storage.delete(key),
    };
    const open = (): Page => {
      // Filled in steps, because the closures in `windows` need the page and the ownership needs
      // `windows`.
      const page = { reloads: 0 } as { -readonly [K in keyof Page]: Page[K] };
      page.windows = {
        locks: {
          request: ((...args: unknown[]) => this.request(page, args)) as LockManager['request'],
          query: () => Promise.resolve(this.snapshot()),
        },
        openChannel: () => ({
          postMessage: (message) => this.post(page, message),
          addEventListener: (_type, listener) =>
            this.listeners.set(page, [...(this.listeners.get(page) ?? []), listener]),
        }),
        tabStorage,
        // Counts and frees what the page held, but opens no new page: the test does that with
        // startOver, and can still read the old ownership's state.
        reload: () => {
          page.reloads += 1;
          this.close(page);
        },
        newClaimId: () => `claim-${(this.claimIds += 1)}`,
      };
      page.ownership = new WebWindowOwnership(page.windows);
      return page;
    };
    // The argument is not used and the old page is not closed, so both pages can be alive for a
    // while.
    return { first: open(), startOver: () => open() };
  }

  /** Posts on the app's channel from a document of the same origin that is none of its windows. */
  postFromElsewhere(message: unknown): void {
    for (const listeners of this.listeners.values())
      for (const listener of listeners) queueMicrotask(() => listener({ data: message } as MessageEvent));
  }

  /** Whether a lock of the data (not a claim) is held. */
  get isDataHeld(): boolean {
    return this.holders.has('velka.local_data');
  }

  private snapshot(): LockManagerSnapshot {
    const info = (name: string): LockInfo => ({ name, mode: 'exclusive' });
    return {
      held: [...this.holders.keys()].map(info),
      pending: this.waiting.map((e) => info(e.name)),
    };
  }

  private request(page: Page, args: unknown[]): Promise<unknown> {
    // The options may be left out: the request for a claim lock passes two arguments, the ones for
    // the data lock three.
    const [name, options, callback] = (args.length === 2 ? [args[0], {}, args[1]] : args) as [
      string,
      LockOptions,
      LockGrantedCallback<unknown>,
    ];
    this.lockRequests.push(`${name}${options.ifAvailable ? ' if available' : ''}`);
    return new Promise((resolve, reject) => {
      // The holder is set at once and the callback runs a microtask later, so a request made in
      // between already finds the lock taken.
      const grant = () => {
        this.holders.set(name, page);
        queueMicrotask(() => {
          const held = Promise.resolve(callback({ name, mode: 'exclusive' }));
          resolve(held);
          // The lock lasts until the callback's promise settles. holdLock returns one that stays
          // pending, so the data lock is freed by close alone; a claim lock also goes when its
          // claim is dropped.
          void held.then(() => this.release(name, page));
        });
      };
      // A newcomer does not pass those already queued for the same name.
      if (!this.holders.has(name) && !this.waiting.some((e) => e.name === name)) return grant();
      // Calls back with null instead of queueing, which is how start() learns that the data is
      // elsewhere.
      if (options.ifAvailable) return queueMicrotask(() => resolve(callback(null)));
      const entry = { name, page, grant };
      this.waiting.push(entry);
      // Leaves the line and rejects; waitForLock's catch then turns 'claiming' into 'elsewhere'.
      options.signal?.addEventListener('abort', () => {
        this.waiting = this.waiting.filter((e) => e !== entry);
        reject(new DOMException('The request was aborted.', 'AbortError'));
      });
    });
  }

  private release(name: string, page: Page): void {
    // A callback may settle after its page was closed and the lock passed on; the new holder must
    // keep it.
    if (this.holders.get(name) !== page) return;
    this.holders.delete(name);
    const next = this.waiting.find((e) => e.name === name);
    if (!next) return;
    this.waiting = this.waiting.filter((e) => e !== next);
    next.grant();
  }

  private post(from: Page, message: unknown): void {
    for (const [page, listeners] of this.listeners) {
      // A window does not hear its own message, as with BroadcastChannel.
      if (page === from) continue;
      for (const listener of listeners) queueMicrotask(() => listener({ data: message } as MessageEvent));
    }
  }

  /** The page is gone: its locks go to the next in line, its channel hears nothing more. */
  close(page: Page): void {
    this.listeners.delete(page);
    // Leaves the line before releasing, or the closing page could be granted a lock it has just
    // let go.
    this.waiting = this.waiting.filter((e) => e.page !== page);
    for (const [name, holder] of [...this.holders]) if (holder === page) this.release(name, page);
  }
}

/**
 * Lets chains of promises run out, such as a claim with its lock query and hand-over. It waits for
 * no timers, so it also works while they are faked.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

let browser: Browser;
beforeEach(() => {
  browser = new Browser();
});

/**
 * The state is decided on return: 'owner' for the first page of a fresh browser, 'elsewhere' for
 * one opened while another holds the data.
 */
async function started(): Promise<Page> {
  const { first } = browser.openTab();
  await first.ownership.start();
  return first;
}

it('gives the data to the first window, and tells a second that another window holds it', async () => {
  const first = await started();
  const second = await started();

  expect(first.ownership.state).toBe('owner');
  expect(second.ownership.state).toBe('elsewhere');
  const secondOwns = jest.fn();
  void second.ownership.whenOwner().then(secondOwns);
  await settle();
  expect(secondOwns).not.toHaveBeenCalled();
});

it('hands the data over: the holder saves and closes first, then starts over saying where the app went', async () => {
  const tab = browser.openTab();
  const first = tab.first;
  await first.ownership.start();
  const second = await started();
  const prepared = deferred();
  const steps: string[] = [];
  first.ownership.prepareHandOverWith(async () => {
    steps.push('prepare');
    await prepared.promise;
    steps.push('prepared');
  });
  const secondOwns = jest.fn();
  void second.ownership.whenOwner().then(secondOwns);

  second.ownership.takeOver();
  await settle();
  expect(second.ownership.state).toBe('claiming');
  expect(first.ownership.state).toBe('movedAway');
  expect(steps).toEqual(['prepare']);
  // The holder has not reloaded yet, so it still has the lock and the claimer has to wait for the
  // save.
  expect(first.reloads).toBe(0);
  const firstReopens = jest.fn();
  void first.ownership.whenOwner().then(firstReopens);

  prepared.resolve();
  await settle();
  expect(steps).toEqual(['prepare', 'prepared']);
  expect(first.reloads).toBe(1);
  expect(second.ownership.state).toBe('owner');
  expect(secondOwns).toHaveBeenCalled();
  expect(firstReopens).not.toHaveBeenCalled();

  // The page the first tab starts over as asks for nothing; a reload after that asks again.
  const requestsBefore = browser.lockRequests.length;
  const movedPage = tab.startOver(first);
  await movedPage.ownership.start();
  expect(movedPage.ownership.state).toBe('movedAway');
  expect(browser.lockRequests.length).toBe(requestsBefore);
  // The page before removed the hand-over mark as it read it, so this one asks for the lock and
  // finds it held by the second window.
  const reloadedPage = tab.startOver(movedPage);
  await reloadedPage.ownership.start();
  expect(reloadedPage.ownership.state).toBe('elsewhere');
});

it('takes the data back to a window that handed it over', async () => {
  const tab = browser.openTab();
  await tab.first.ownership.start();
  const second = await started();
  second.ownership.takeOver();
  await settle();
  const moved = tab.startOver(tab.first);
  await moved.ownership.start();

  // A claim is accepted from 'movedAway' as well as from 'elsewhere'; the second window now hands
  // over in its turn.
  moved.ownership.takeOver();
  await settle();

  expect(second.reloads).toBe(1);
  expect(moved.ownership.state).toBe('owner');
});

it('gives the data to the window that asked last, and the one that asked before goes back to waiting', async () => {
  const first = await started();
  const second = await started();
  const third = await started();
  const prepared = deferred();
  first.ownership.prepareHandOverWith(() => prepared.promise);

  second.ownership.takeOver();
  await settle();
  // The first window is already handing over and ignores this claim. The second hears it while
  // 'claiming', gives up its place in line, and leaves the third alone to be granted the lock.
  third.ownership.takeOver();
  await settle();
  expect(second.ownership.state).toBe('elsewhere');
  prepared.resolve();
  await settle();

  expect(third.ownership.state).toBe('owner');
  expect(second.ownership.state).toBe('elsewhere');
});

it('hands the data over even when saving fails', async () => {
  const first = await started();
  const second = await started();
  // The rejection is swallowed in handOver, which goes on to the reload; otherwise the claimer
  // would wait in line for good.
  first.ownership.prepareHandOverWith(() => Promise.reject(new Error('the database did not close')));

  second.ownership.takeOver();
  await settle();

  expect(first.reloads).toBe(1);
  expect(second.ownership.state).toBe('owner');
});

it.each<[string, (windows: BrowserWindows) => BrowserWindows]>([
  ['no locks', (w) => ({ ...w, locks: undefined })],
  ['no channel', (w) => ({ ...w, openChannel: () => undefined })],
  [
    'locks refused',
    (w) => ({
      ...w,
      locks: {
        request: () => Promise.reject(new DOMException('', 'SecurityError')),
        query: () => Promise.reject(new DOMException('', 'SecurityError')),
      },
    }),
  ],
])('goes on as the only window where the browser has %s', async (_name, change) => {
  // Another page already holds the lock, so 'owner' below can only come from the fallback, not
  // from winning the lock.
  await started();
  const { first } = browser.openTab();
  const ownership = new WebWindowOwnership(change(first.windows));

  await ownership.start();

  expect(ownership.state).toBe('owner');
  await expect(ownership.whenOwner()).resolves.toBeUndefined();
});

it('lets a reloaded page wait for the page before it, which may still hold the data as it goes', async () => {
  const tab = browser.openTab();
  await tab.first.ownership.start();
  const other = await started();

  // The new page starts while the old one still holds the lock. It finds the tab's held mark and
  // queues, so the reload below passes the lock to it.
  const reloaded = tab.startOver(tab.first);
  await reloaded.ownership.start();
  expect(reloaded.ownership.state).toBe('elsewhere');
  tab.first.windows.reload();
  await settle();

  expect(reloaded.ownership.state).toBe('owner');
  // A tab that never held the data waits for the user, even once the holder has gone.
  reloaded.windows.reload();
  await settle();
  expect(other.ownership.state).toBe('elsewhere');
});

// The bare word and the claim without an id fail claimOf; the one with an id parses, but no lock
// of that claim is held, so isWaitedFor turns it down.
it.each<[string, unknown]>([
  ['the bare word', 'claim'],
  ['a claim whose window holds no claim', { kind: 'claim', id: 'someone' }],
  ['a claim without an id', { kind: 'claim' }],
])(
  'keeps the data when another document of the origin posts %s and no window waits for it',
  async (_name, message) => {
    const only = await started();
    let prepared = 0;
    only.ownership.prepareHandOverWith(async () => void (prepared += 1));

    browser.postFromElsewhere(message);
    await settle();

    expect(only.ownership.state).toBe('owner');
    expect(prepared).toBe(0);
    expect(only.reloads).toBe(0);
  },
);

it('takes the data back a few seconds after a hand-over that the claimer never took', async () => {
  // Microtasks stay real so that settle() works, while the take-back timer runs only when the test
  // advances it.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  try {
    const tab = browser.openTab();
    await tab.first.ownership.start();
    const second = await started();
    // The claimer's window closes while the holder saves.
    const prepared = deferred();
    tab.first.ownership.prepareHandOverWith(() => prepared.promise);
    second.ownership.takeOver();
    await settle();
    expect(tab.first.ownership.state).toBe('movedAway');
    // Drops the claim and the place in line after the holder has checked them, so the hand-over
    // goes on and leaves the lock free.
    browser.close(second);
    prepared.resolve();
    await settle();
    const moved = tab.startOver(tab.first);
    await moved.ownership.start();
    expect(moved.ownership.state).toBe('movedAway');
    expect(browser.isDataHeld).toBe(false);

    // The timer set by moved.ownership.start() fires at exactly 5,000 ms, and its request finds
    // the lock free.
    jest.advanceTimersByTime(5_000);
    await settle();

    expect(moved.ownership.state).toBe('owner');
    expect(browser.isDataHeld).toBe(true);
  } finally {
    jest.useRealTimers();
  }
});

it('stays moved away when the claimer took the data', async () => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  try {
    const tab = browser.openTab();
    await tab.first.ownership.start();
    const second = await started();
    second.ownership.takeOver();
    await settle();
    const moved = tab.startOver(tab.first);
    await moved.ownership.start();

    // The timer fires here too, but the second window holds the lock, so the request gets null and
    // nothing changes.
    jest.advanceTimersByTime(5_000);
    await settle();

    expect(second.ownership.state).toBe('owner');
    expect(moved.ownership.state).toBe('movedAway');
  } finally {
    jest.useRealTimers();
  }
});
