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
  private holder: Page | undefined;
  private waiting: { page: Page; grant: () => void }[] = [];
  private readonly listeners = new Map<Page, Listener[]>();
  readonly lockRequests: string[] = [];

  /** A new tab; `startOver` is its next page, as a reload makes it. */
  openTab(): { first: Page; startOver: (page: Page) => Page } {
    const storage = new Map<string, string>();
    const tabStorage = {
      getItem: (key: string) => storage.get(key) ?? null,
      setItem: (key: string, value: string) => void storage.set(key, value),
      removeItem: (key: string) => void storage.delete(key),
    };
    const open = (): Page => {
      const page = { reloads: 0 } as { -readonly [K in keyof Page]: Page[K] };
      page.windows = {
        locks: { request: ((...args: unknown[]) => this.request(page, args)) as LockManager['request'] },
        openChannel: () => ({
          postMessage: (message) => this.post(page, message),
          addEventListener: (_type, listener) =>
            this.listeners.set(page, [...(this.listeners.get(page) ?? []), listener]),
        }),
        tabStorage,
        reload: () => {
          page.reloads += 1;
          this.close(page);
        },
      };
      page.ownership = new WebWindowOwnership(page.windows);
      return page;
    };
    return { first: open(), startOver: () => open() };
  }

  private request(page: Page, args: unknown[]): Promise<unknown> {
    const [name, options, callback] = (args.length === 2 ? [args[0], {}, args[1]] : args) as [
      string,
      LockOptions,
      LockGrantedCallback<unknown>,
    ];
    this.lockRequests.push(`${name}${options.ifAvailable ? ' if available' : ''}`);
    return new Promise((resolve, reject) => {
      const grant = () => {
        this.holder = page;
        queueMicrotask(() => resolve(callback({ name, mode: 'exclusive' })));
      };
      if (!this.holder && this.waiting.length === 0) return grant();
      if (options.ifAvailable) return queueMicrotask(() => resolve(callback(null)));
      const entry = { page, grant };
      this.waiting.push(entry);
      options.signal?.addEventListener('abort', () => {
        this.waiting = this.waiting.filter((e) => e !== entry);
        reject(new DOMException('The request was aborted.', 'AbortError'));
      });
    });
  }

  private post(from: Page, message: unknown): void {
    for (const [page, listeners] of this.listeners) {
      if (page === from) continue;
      for (const listener of listeners) queueMicrotask(() => listener({ data: message } as MessageEvent));
    }
  }

  /** The page is gone: its lock goes to the next in line, its channel hears nothing more. */
  private close(page: Page): void {
    this.listeners.delete(page);
    this.waiting = this.waiting.filter((e) => e.page !== page);
    if (this.holder !== page) return;
    this.holder = undefined;
    this.waiting.shift()?.grant();
  }
}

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
    (w) => ({ ...w, locks: { request: () => Promise.reject(new DOMException('', 'SecurityError')) } }),
  ],
])('goes on as the only window where the browser has %s', async (_name, change) => {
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
