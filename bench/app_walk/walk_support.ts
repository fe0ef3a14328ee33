import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { APIRequestContext, Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

import { resetEmulator } from '../../e2e/support/emulator';
import { prepareVisit } from '../../e2e/support/open_catalogue_entry';
import { catalogueEntry, type CatalogueEntry, type Seeded } from '../../e2e/support/route_catalogue';
import { workerServer } from '../../e2e/support/worker_server';
import type { TestBuildHooks } from '../../src/test_build/hooks';

/** The slow phone bench/cold_load.mjs defines, handed over by the runner. */
interface Conditions {
  latencyMs: number;
  downloadBytesPerSecond: number;
  uploadBytesPerSecond: number;
  cpuSlowdown: number;
}

const drawnTimeoutMs = 60_000;
const leaveTimeoutMs = 10_000;
const backsToLeave = 3;

/**
 * Where this worker leaves what it measured, for bench/app_walk.mjs to merge with the other workers'
 * parts: a file of its own, as a worker started again after a failure begins with nothing measured.
 */
export function writeWalkOutput(measured: unknown): void {
  const dir = process.env.BENCH_WALK_OUT_DIR;
  if (!dir) throw new Error('BENCH_WALK_OUT_DIR names no folder: run the walks through npm run bench');
  const worker = process.env.TEST_WORKER_INDEX ?? '0';
  writeFileSync(join(dir, `part-${worker}.json`), JSON.stringify(measured));
}

export function numberFromEnv(name: string, fallback: number): number {
  const value = Number(process.env[name]);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/** The slow phone's network and CPU; a new context's cache holds nothing yet. */
export async function throttle(cdp: CDPSession): Promise<void> {
  const conditions = JSON.parse(process.env.BENCH_CONDITIONS ?? 'null') as Conditions | null;
  if (!conditions)
    throw new Error('BENCH_CONDITIONS holds no slow phone: run the walks through npm run bench');
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: conditions.latencyMs,
    downloadThroughput: conditions.downloadBytesPerSecond,
    uploadThroughput: conditions.uploadBytesPerSecond,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuSlowdown });
}

/** The JavaScript heap in use once a collection has run, in bytes. */
export async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  // A second pass frees what the first left to finalizers.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Runs in the page before its scripts: notes every tap, for a timing to start from the last. */
export function tapProbe(): void {
  const walk = { lastTap: undefined as number | undefined };
  (window as unknown as { __walk: typeof walk }).__walk = walk;
  addEventListener('pointerdown', () => (walk.lastTap = performance.now()), true);
}

/**
 * Watches, in the page, for the test id to be drawn on screen, and gives the time of the task after
 * the frame that drew it; `startedAt` is the time the opening began.
 */
async function armDrawnWatch(page: Page, testId: string): Promise<void> {
  await page.evaluate((id) => {
    const walk = (window as unknown as { __walk: { lastTap?: number; drawn?: Promise<number> } }).__walk;
    walk.lastTap = undefined;
    walk.drawn = new Promise((done) => {
      const isDrawn = () =>
        [...document.querySelectorAll(`[data-testid="${id}"]`)].some((el) => {
          const box = el.getBoundingClientRect();
          return box.width > 0 && box.height > 0;
        });
      const onFrame = () => {
        if (isDrawn()) requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0));
        else requestAnimationFrame(onFrame);
      };
      requestAnimationFrame(onFrame);
    });
  }, testId);
}

async function drawnSince(page: Page, startedAt: number): Promise<number> {
  const drawnAt = await page.evaluate(
    ({ timeoutMs }) => {
      const walk = (window as unknown as { __walk: { drawn: Promise<number> } }).__walk;
      return Promise.race([
        walk.drawn,
        new Promise<number>((_, fail) => setTimeout(() => fail(new Error('not drawn')), timeoutMs)),
      ]);
    },
    { timeoutMs: drawnTimeoutMs },
  );
  return drawnAt - startedAt;
}

/**
 * Opens a route as a tap does: by its address, as a link does, or with its arguments by the app's own
 * navigation call. Gives the time of the call.
 */
function navigationCall(page: Page, route: string, args: unknown): Promise<number> {
  return page.evaluate(
    ([name, a, byArguments]) => {
      const startedAt = performance.now();
      if (byArguments) {
        const hooks = (globalThis as { __velkaTestHooks?: TestBuildHooks }).__velkaTestHooks;
        if (!hooks) throw new Error('no test build hooks: is this a test build?');
        hooks.openRoute(name as string, a);
      } else {
        history.pushState(null, '', name as string);
        dispatchEvent(new PopStateEvent('popstate'));
      }
      return startedAt;
    },
    [route, args, args !== undefined] as const,
  );
}

async function waitDrawn(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: drawnTimeoutMs });
}

/** Opens the entry's caller, untimed: the page the timed steps start on. */
export async function openCaller(page: Page, entry: CatalogueEntry, seeded: Seeded): Promise<void> {
  if (!entry.caller) return;
  const caller = catalogueEntry(entry.caller.route);
  await openCaller(page, caller, seeded);
  if (caller.caller) await caller.caller.steps(page, seeded);
  else await navigationCall(page, caller.route, caller.args?.(seeded));
  await waitDrawn(page, caller.ready);
}

/** Left without a draw, the divination chat's card takes a tap on its draw by hand again. */
async function drawAgain(page: Page): Promise<void> {
  await page.getByTestId('feature.card.message').last().getByTestId('feature.card.manual').click();
}

/** Steps that open a page again where its caller's steps (asking the divination chat) hold only once. */
const stepsAgain: Record<string, (page: Page) => Promise<void>> = {
  '/card/draw': drawAgain,
  '/dice/roll': drawAgain,
};

// The routes each page of a walk has opened.
const openedOn = new WeakMap<Page, Set<string>>();

/**
 * Opens the entry, its caller already open, and gives the time from the tap (the last one of its
 * caller's steps) or the navigation call to its page drawn.
 */
export async function timedOpen(page: Page, entry: CatalogueEntry, seeded: Seeded): Promise<number> {
  const took = await openedIn(page, entry, seeded);
  // The page is left only once it is all there.
  if (entry.drawnFirst) await waitDrawn(page, entry.ready);
  return took;
}

async function openedIn(page: Page, entry: CatalogueEntry, seeded: Seeded): Promise<number> {
  await armDrawnWatch(page, entry.drawnFirst ?? entry.ready);
  if (!entry.caller) return drawnSince(page, await navigationCall(page, entry.route, entry.args?.(seeded)));
  const opened = openedOn.get(page) ?? new Set<string>();
  openedOn.set(page, opened);
  const again = opened.has(entry.route) ? stepsAgain[entry.route] : undefined;
  opened.add(entry.route);
  const stepsStart = await page.evaluate(() => performance.now());
  await (again ? again(page) : entry.caller.steps(page, seeded));
  const lastTap = await page.evaluate(
    () => (window as unknown as { __walk: { lastTap?: number } }).__walk.lastTap,
  );
  return drawnSince(page, lastTap ?? stepsStart);
}

/** What a user does to leave a page: the browser's back, the page's own control, and last the app's navigator. */
type WayOut = 'back' | 'own control' | 'navigator';

/** Buttons that confirm leaving, on the dialogs a page asks with before it lets a back go. */
const exitConfirmations = ['rel_my_archive.leave_dialog.discard', 'dialog.alert.confirm'];

/** The page's own control that leaves it where the browser's back is held. */
const ownWaysOut: Record<string, string> = {
  // Only a retry that finds the network leaves it.
  '/utils/offline': 'offline.back',
  // The draws by hand, over the divination chat, take only their own back.
  '/card/draw': 'draw.back',
  '/dice/roll': 'draw.back',
};

// The way that left each route first, taken at once on its later leavings: a held back is not
// waited out on every round. Each step is checked, as a back may take one or two to leave (a page in a
// web view may have its own history).
const leavings = new Map<string, WayOut>();

/** The way the route was left, for the runner to print. */
export const wayOut = (route: string) => leavings.get(route);

const settled = (done: Promise<unknown>) =>
  done.then(
    () => true,
    () => false,
  );

const isGone = (page: Page, entry: CatalogueEntry) =>
  settled(page.getByTestId(entry.ready).first().waitFor({ state: 'hidden', timeout: leaveTimeoutMs }));

/**
 * Why the entry's page is not left yet, or nothing once it is gone and the page it was opened from is
 * back and takes a tap, where its caller's steps can open it again (not under a dialog they opened).
 */
async function notLeft(page: Page, entry: CatalogueEntry): Promise<string | undefined> {
  if (!(await isGone(page, entry))) return 'the page was still there';
  if (!entry.caller) return undefined;
  const ready = page.getByTestId(catalogueEntry(entry.caller.route).ready).first();
  // A caller whose steps have changed what it shows (a search's results) starts them from there.
  if ((await ready.count()) === 0) return undefined;
  const tappable = ready.click({ trial: true, timeout: leaveTimeoutMs });
  return (await settled(tappable)) ? undefined : `its caller's ${entry.caller.route} took no tap`;
}

/** Says yes to a dialog that asks whether to leave, if one is up; false when none is. */
async function confirmExit(page: Page): Promise<boolean> {
  for (const testId of exitConfirmations) {
    const button = page.getByTestId(testId).first();
    if (await button.isVisible()) {
      await button.click();
      return true;
    }
  }
  return false;
}

/** One back, press or closing of the way; false where the way has nothing to take. */
async function stepOut(page: Page, entry: CatalogueEntry, way: WayOut): Promise<boolean> {
  if (way === 'back') {
    await page.goBack({ waitUntil: 'commit' });
    if (page.url() === 'about:blank') throw new Error('the back left the app');
    return true;
  }
  if (way === 'own control') {
    const control = ownWaysOut[entry.route];
    if (control) await page.getByTestId(control).first().click();
    return control !== undefined;
  }
  return page.evaluate(() => {
    const hooks = (globalThis as { __velkaTestHooks?: TestBuildHooks }).__velkaTestHooks;
    if (!hooks) throw new Error('no test build hooks: is this a test build?');
    return hooks.closeTopPage();
  });
}

/** Takes the way up to three times, until the page is left; gives why it is not left, or nothing. */
async function leaveBy(page: Page, entry: CatalogueEntry, way: WayOut): Promise<string | undefined> {
  let why: string | undefined = `no ${way}`;
  for (let step = 1; step <= backsToLeave; step += 1) {
    if (!(await stepOut(page, entry, way))) return why;
    why = await notLeft(page, entry);
    if (!why) return undefined;
    // A back may ask first whether to leave: the user says yes.
    if (await confirmExit(page)) {
      why = await notLeft(page, entry);
      if (!why) return undefined;
    }
  }
  return why;
}

/**
 * Leaves the entry's page as a user would, until it is gone and its caller is back: by the browser's
 * back, as a user's back does (a first back may only close what the page shows over itself, a guide or
 * a sheet, or ask whether to leave); where the page holds that back, by its own control; and last
 * through the app's navigator, which closes the page, the dialogs it opened and its controller, as the
 * page does when it leaves on its own.
 */
export async function leave(page: Page, entry: CatalogueEntry): Promise<void> {
  const known = leavings.get(entry.route);
  const ways: WayOut[] = known ? [known] : ['back', 'own control', 'navigator'];
  const failures: string[] = [];
  for (const way of ways) {
    const why = await leaveBy(page, entry, way);
    if (!why) {
      leavings.set(entry.route, way);
      return;
    }
    failures.push(`${way}: ${why}`);
  }
  throw new Error(`not left (${failures.join('; ')})`);
}

// Home's staged start (its pop-ups, permissions and reminders) takes its first two seconds and a half;
// a user who has looked at home that long taps on.
const homeLookedAtMs = 3000;

/**
 * Pages the catalogue opens by their address that users reach by a tap on another page: the walks
 * open them so, and time them from that tap. The chat is where home leads most; home leads a user
 * with a profile there.
 */
const reachedFrom: Readonly<Record<string, Pick<CatalogueEntry, 'caller' | 'account'>>> = {
  '/chat/chat': {
    account: { config: { hasUserProfile: true } },
    caller: {
      route: '/homeInteractive',
      steps: async (page) => {
        await page.waitForTimeout(homeLookedAtMs);
        await page.getByTestId('home.tabBar.chat').click();
      },
    },
  },
};

/**
 * The entries a user reaches by a tap, each as it is reached: neither the launch, which the cold loads
 * measure, nor the developer pages.
 */
export function tappedEntries(entries: readonly CatalogueEntry[]): CatalogueEntry[] {
  return entries
    .filter((e) => !e.developerOnly && e.ready !== 'launch.relaxWord')
    .map((e) => (e.caller || !reachedFrom[e.route] ? e : { ...e, ...reachedFrom[e.route] }));
}

/** The routes the walks take, `BENCH_WALK_ROUTES` (comma separated) naming some of them. */
export function chosenEntries(entries: readonly CatalogueEntry[]): CatalogueEntry[] {
  const named = process.env.BENCH_WALK_ROUTES?.split(',').filter(Boolean);
  return named ? entries.filter((e) => named.includes(e.route)) : [...entries];
}

/** The first line of what went wrong, for the runner to print beside the page. */
export const firstLine = (error: unknown) => String((error as Error)?.message ?? error).split('\n')[0];

/** Where every visit starts: a page the test build opens by address, signed in or not. */
const startRoute = '/utils/example';

const launchSettleTimeoutMs = 60_000;
// The launch's own lines at the end of its data preparation: done, failed, or refused as signed out.
const launchDataEnded = /\[UPDATE-POPUP\] (prepareData 完成|prepareData 失败|授权失败)/;

/**
 * Follows the launch page, which lies under the start page, to the end of its data preparation: a user
 * reaches the pages only once the launch has led on (its animation plays for 12 s), while a visit
 * opens the start page over it at once, and its requests and the renders they bring would be timed
 * with the page. Each load of the app starts the wait over; the returned wait ends once the launch
 * of the last load has ended its preparation.
 */
function followLaunchData(page: Page): () => Promise<void> {
  let ended = false;
  let onEnded = () => {};
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) ended = false;
  });
  page.on('console', (message) => {
    if (!launchDataEnded.test(message.text())) return;
    ended = true;
    onEnded();
  });
  return () =>
    new Promise<void>((done, fail) => {
      if (ended) return done();
      const timer = setTimeout(
        () => fail(new Error('the launch under the start page did not end its data preparation')),
        launchSettleTimeoutMs,
      );
      onEnded = () => {
        clearTimeout(timer);
        done();
      };
    });
}

export interface Visit {
  context: BrowserContext;
  page: Page;
  seeded: Seeded;
}

/**
 * A new session for the entry, on a new phone-sized context (the caller closes it): its user stored, its
 * data seeded, the app started on the kit page in Chinese, the launch under it done with its data, and
 * the entry's caller opened.
 */
export async function startVisit(
  browser: Browser,
  request: APIRequestContext,
  entry: CatalogueEntry,
): Promise<Visit> {
  const context = await browser.newContext({
    baseURL: workerServer().webOrigin,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    permissions: ['notifications'],
  });
  try {
    await resetEmulator(request);
    const page = await context.newPage();
    await page.addInitScript(tapProbe);
    const launchDataSettled = followLaunchData(page);
    const { seeded } = await prepareVisit(page, request, entry, 'zh');
    if (entry.signedOut) await page.goto(startRoute);
    await page.getByTestId('example.page').waitFor({ timeout: drawnTimeoutMs });
    await launchDataSettled();
    await openCaller(page, entry, seeded);
    return { context, page, seeded };
  } catch (error) {
    await context.close();
    throw error;
  }
}
