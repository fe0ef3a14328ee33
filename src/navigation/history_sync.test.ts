/*
 * Runs a HistorySync between a fake browser history and a fake page stack, and checks that both
 * end on the same page whichever side moved first. Changing the stack calls `stackChanged`; a
 * browser move reaches the sync through the popstate listeners, and the sync answers by calling
 * the app's `systemBack` or `openAddress`, or by moving the browser. Those listeners run on
 * timers, so a test has to await `turns` before it looks at the result of a browser move.
 */
import { HistorySync, isAppEntry, isHeldEntry, pagesBelowOf, type BrowserHistory } from './history_sync';

/** A browser's session history: entries of states and addresses, moves told a turn later, as browsers do. */
class FakeBrowser implements BrowserHistory {
  entries: { state: unknown; address: string }[];
  /**
   * Index of the entry shown; it starts on the last one and the entries after it are those a
   * forward step could reach.
   */
  at: number;
  private readonly listeners = new Set<() => void>();

  constructor(entries: { state: unknown; address: string }[]) {
    this.entries = entries;
    this.at = entries.length - 1;
  }

  get state() {
    return this.entries[this.at].state;
  }

  get address() {
    return this.entries[this.at].address;
  }

  get addresses() {
    return this.entries.map((e) => e.address);
  }

  /**
   * Drops the entries ahead of the current one, as `pushState` does, and tells no listener.
   */
  push(state: unknown, address: string) {
    this.entries = [...this.entries.slice(0, this.at + 1), { state, address }];
    this.at += 1;
  }

  replace(state: unknown, address: string) {
    this.entries[this.at] = { state, address };
  }

  /**
   * A move past either end is ignored without telling the listeners. A move within range changes
   * `at` now but is told only on a later timer, so code that runs in between already sees the new
   * entry.
   */
  go(delta: number) {
    const to = this.at + delta;
    if (to < 0 || to >= this.entries.length) return;
    this.at = to;
    setTimeout(() => this.listeners.forEach((l) => l()), 0);
  }

  /** The user's back or forward. */
  traverse(delta: number) {
    this.go(delta);
  }

  /** A link inside the page, as `history.pushState` and a popstate make it. */
  link(address: string) {
    // The null state is what sets a link's entry apart from those the sync writes.
    this.push(null, address);
    setTimeout(() => this.listeners.forEach((l) => l()), 0);
  }

  onPopState(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** A stack of page addresses; the system back pops the top one unless `refuseBack` says no. */
function appOf(stack: string[]) {
  // `sync` is filled in later because HistorySync takes this object in its constructor. The
  // methods read `app.stack` when called, so they see the stack as last set.
  const app = {
    stack,
    backs: 0,
    refuseBack: false,
    opened: [] as string[],
    sync: undefined as HistorySync | undefined,
    addresses: () => app.stack,
    pagesBelow: (index: number) => app.stack.slice(0, index),
    // A page the stack names with a "*" was opened with what only memory holds.
    isHeld: (index: number) => app.stack[index]?.endsWith('*') ?? false,
    // Counts the request even when it is refused, so a test can tell a refused back from one that
    // was never asked for. The last page is never popped.
    systemBack: () => {
      app.backs += 1;
      if (!app.refuseBack && app.stack.length > 1) app.set(app.stack.slice(0, -1));
    },
    openAddress: (address: string) => {
      app.opened.push(address);
      app.set([...app.stack, address]);
    },
    // The stack is replaced before the sync is told, since the sync reads the new addresses back
    // from this object.
    set: (next: string[]) => {
      app.stack = next;
      app.sync?.stackChanged();
    },
  };
  return app;
}

/**
 * By default the browser holds one entry without state, at the address of the top page, as after a
 * fresh load. The load is named 'load-2', so that an entry marked 'load-1' belongs to an earlier
 * one.
 */
function started(stack: string[], browser = new FakeBrowser([{ state: null, address: stack.at(-1)! }])) {
  const app = appOf(stack);
  const sync = new HistorySync(browser, app, 'load-2');
  app.sync = sync;
  sync.start();
  return { app, browser };
}

/**
 * A listener may answer a move with another move, which sets a further timer, so one round may not
 * be enough. Five rounds let such a chain settle.
 */
const turns = async () => {
  for (let i = 0; i < 5; i += 1) await jest.advanceTimersByTimeAsync(0);
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('gives every page of the first stack an entry, the one shown naming the page on top', () => {
  // The browser had one entry, for '/dev/example'. It ends with two and no spare one, so the
  // loaded entry was reused for '/' and the top page was pushed after it.
  const { browser } = started(['/', '/dev/example']);
  expect([browser.addresses, browser.at]).toEqual([['/', '/dev/example'], 1]);
});

it('turns a step back into the system back, and a refused one puts the entry back', async () => {
  const { app, browser } = started(['/home', '/os_guide']);
  app.refuseBack = true;
  browser.traverse(-1);
  await turns();
  // The app was asked once and kept its stack, so the browser has to be back at index 1 instead of
  // staying on '/home'.
  expect([app.backs, app.stack, browser.addresses, browser.at]).toEqual([
    1,
    ['/home', '/os_guide'],
    ['/home', '/os_guide'],
    1,
  ]);
  app.refuseBack = false;
  browser.traverse(-1);
  await turns();
  expect([app.backs, app.stack, browser.address, browser.at]).toEqual([2, ['/home'], '/home', 0]);
});

it('names the page a back handler went to instead, later, as the address', async () => {
  const { app, browser } = started(['/home', '/guide']);
  app.refuseBack = true;
  browser.traverse(-1);
  await turns();
  // The page's own back goes home, a turn after the browser's back.
  app.set(['/home']);
  // The stack shrank without a new browser move, yet the browser must follow it down from index 1
  // to 0.
  await turns();
  expect([browser.address, browser.at]).toEqual(['/home', 0]);
});

it('leaves no entry of pages a replacing navigation removed behind the page shown', async () => {
  const { app, browser } = started(['/home']);
  app.set(['/home', '/guide']);
  app.set(['/home', '/guide', '/input']);
  // Three pages become two, so the sync has to step back before it writes '/list' at index 1. A
  // plain push would leave '/guide' and '/input' behind it, and a step back would land on a page
  // the app has closed.
  app.set(['/home', '/list']);
  await turns();
  expect([browser.address, browser.at]).toEqual(['/list', 1]);
  browser.traverse(-1);
  await turns();
  expect([app.backs, app.stack, browser.address]).toEqual([1, ['/home'], '/home']);
  // Forward onto the input page the app closed returns to the page shown.
  browser.traverse(1);
  await turns();
  // The back count is still 1: stepping forward onto a closed page neither asks the app for a back
  // nor opens anything.
  expect([app.backs, app.stack, browser.address, browser.at]).toEqual([1, ['/home'], '/home', 0]);
});

it('takes an entry of an earlier load of the page as a step back below this one', async () => {
  const earlier = { velkaHistory: { load: 'load-1', index: 3, order: 9 } };
  const browser = new FakeBrowser([
    { state: earlier, address: '/mine/home' },
    { state: null, address: '/chat/chat' },
  ]);
  const { app } = started(['/', '/chat/chat'], browser);
  // Starting adds an entry for '/', so the history is the earlier load's entry, '/' and
  // '/chat/chat', with the browser at index 2. Two steps back reach the earlier entry, which still
  // counts as a single system back and ends on '/'.
  browser.traverse(-2);
  await turns();
  expect([app.backs, app.stack, browser.address]).toEqual([1, ['/'], '/']);
});

it('opens an address the page is sent to without a load over the page shown', async () => {
  const { app, browser } = started(['/home']);
  browser.link('/mine/home');
  await turns();
  // There are two entries and not three: the entry the link made is taken over for the opened
  // page.
  expect([app.opened, app.stack, browser.addresses, browser.at]).toEqual([
    ['/mine/home'],
    ['/home', '/mine/home'],
    ['/home', '/mine/home'],
    1,
  ]);
  browser.traverse(-1);
  await turns();
  expect([app.stack, browser.address]).toEqual([['/home'], '/home']);
});

it('knows the entries it wrote, so that a reload of one is told from a link from outside', () => {
  const { browser } = started(['/', '/otter/result?resultId=7']);
  expect(isAppEntry(browser.state)).toBe(true);
  // A `load` alone is not enough to count as the app's entry, and neither is the bare key as a
  // string.
  expect([null, {}, { velkaHistory: { load: 'x' } }, 'velkaHistory'].map(isAppEntry)).toEqual([
    false,
    false,
    false,
    false,
  ]);
});

it('keeps in each entry the pages its page stood on, as they were when it was shown last', async () => {
  const { app, browser } = started(['/home']);
  app.set(['/home', '/chat/chat']);
  app.set(['/home', '/chat/chat', '/chat/search']);
  await turns();
  expect(browser.entries.map((e) => pagesBelowOf(e.state))).toEqual([[], ['/home'], ['/home', '/chat/chat']]);
  app.set(['/home', '/mine/home']);
  await turns();
  // '/mine/home' took the place of two pages and stands on '/home' alone, so its entry must not
  // keep the longer list written there before.
  expect(pagesBelowOf(browser.state)).toEqual(['/home']);
  // States can come from elsewhere, so one that is null, or whose list holds something other than
  // strings, gives an empty list instead of failing.
  expect([null, { velkaHistory: { load: 'x', index: 0, order: 1, below: [3] } }].map(pagesBelowOf)).toEqual([
    [],
    [],
  ]);
});

it('marks the entry of a page opened with what only memory holds, and no other', async () => {
  const { app, browser } = started(['/home']);
  app.set(['/home', '/makename/transition*', '/chat/search']);
  await turns();
  // The mark belongs to the page's own entry: '/chat/search' lies over the held page at index 1
  // and is still unmarked.
  expect(browser.entries.map((e) => isHeldEntry(e.state))).toEqual([false, true, false]);
  // An entry written without the mark reads as not held.
  expect([null, { velkaHistory: { load: 'x', index: 0, order: 1, below: [] } }].map(isHeldEntry)).toEqual([
    false,
    false,
  ]);
});
