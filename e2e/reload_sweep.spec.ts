import { expect, test, type Page } from '@playwright/test';

import { resetEmulator } from './support/emulator';
import { launchPageShown, watchLaunchPage } from './support/launch_watch';
import { openVisit, prepareVisit, type Visit } from './support/open_catalogue_entry';
import { callerArguments, type CallerArguments } from './support/route_callers';
import { catalogueEntry, routeCatalogue, type CatalogueEntry } from './support/route_catalogue';
import { openRouteOver } from './support/signed_in_user';

const settleTimeout = 30_000;
/** The back from a reopened page shows the page below at once: well before a launch animation could. */
const backTimeout = 3_000;

/**
 * Routes no address rebuilds: the page takes what no address carries (a callback, an object, the
 * account a code went to, what the user typed) or gives what it writes back to the page that opened
 * it. A reload leaves for the page below (the test id drawn there), and its back then goes on to the
 * page under that one.
 */
const leavesFor: Record<string, { shows: string; back: string }> = {
  // Drawn over the divination chat, under its address: the chat opens again.
  '/card/draw': { shows: 'feature.input.field', back: 'example.page' },
  '/dice/roll': { shows: 'feature.input.field', back: 'example.page' },
  // In place of the partner's editor, which it replaced.
  '/synastry/relation': { shows: 'example.page', back: 'home.page' },
  '/auth/verification_code': { shows: 'auth.mobile.getCode', back: 'auth.login.page' },
  '/questionnaire/other': { shows: 'example.page', back: 'home.page' },
  '/utils/upgrade': { shows: 'example.page', back: 'home.page' },
  '/chat/record': { shows: 'memory.card.text', back: 'example.page' },
  // Opened with the name the user typed, which only memory holds.
  '/makename/transition': { shows: 'example.page', back: 'home.page' },
};

/** Where the browser's back from a reopened page goes, where it is not the page the route was opened over. */
const backShows: Record<string, string> = {
  // The launch page itself: the back leaves the app.
  '/': '',
  '/launch': '',
  // The first page, as the launch leads on: it stays.
  '/auth/login': 'auth.login.page',
  '/auth/wizard': 'wizard.page',
  '/utils/example': 'home.page',
  // Pages that hold the back: they stay, and say why or wait for their own controls.
  '/rel-explore/my-archive': 'rel_my_archive.page',
  '/mindfulness/breathe': 'mindfulness.scaffold',
  '/chat/voice_call': 'voiceCall.hangUp',
  '/questionnaire/result': 'result.line',
  '/questionnaire/summary': 'summary.persona',
  '/questionnaire/push_setup': 'pushSetup.page',
  '/utils/offline': 'offline.page',
  // Their own back leads home.
  '/chat/chat': 'home.page',
  '/home/os_guide': 'home.page',
  '/home/os_list': 'home.page',
  '/mindfulness/muyu': 'home.page',
  // A report that has come replaces the wait, which no longer lies in the stack.
  '/insight/generate': 'example.page',
};

/**
 * Test ids that come and go while a page lives, whatever it shows: loading marks, toasts, touch
 * ripples, the loading panel over a web page.
 */
const passing =
  /(^|\.)loading(\.|$)|^toast\.|^touch_feedback\.|^dialog\.(barrier|layer|loading)|placeholder$/;

/**
 * What differs between two openings of a page by design, by route (their texts too): sentences drawn
 * at random or moving on by themselves, a wait that runs on, the otter of the moment, a log that
 * grows. The rest must be the same.
 */
const varies: Record<string, RegExp> = {
  '/': /^launch\.relaxWord/,
  '/launch': /^launch\.relaxWord/,
  '/dev/talker': /^logViewer\.line/,
  '/otter/transition': /^transition\.(detail|dot)/,
  '/mindfulness/relax': /^relax\.(cloud|bubble)|^mindfulness\.tabBar\.\w+\.label$/,
  '/home/os_list': /^os\.list\.otter\./,
  '/chat/puzzle_card': /^puzzle\.danmaku/,
  '/reframer/resolution': /^resolution\.card\.encouragement/,
};

/**
 * What a page shows on the screen: its title, its content's text and the test ids drawn. A list
 * that draws its later rows as time allows draws them below the screen, so they do not count.
 */
interface Shown {
  title: string;
  content: string;
  ids: string[];
}

async function shown(page: Page, entry: CatalogueEntry): Promise<Shown> {
  const all = await page.evaluate((ready) => {
    const onScreen = (e: Element) => {
      const box = e.getBoundingClientRect();
      return box.bottom >= 0 && box.top <= innerHeight && box.right >= 0 && box.left <= innerWidth;
    };
    const visible = [...document.querySelectorAll<HTMLElement>('[data-testid]')].filter(
      (e) => e.checkVisibility() && onScreen(e),
    );
    const id = (e: HTMLElement) => e.getAttribute('data-testid') ?? '';
    const text = (e: HTMLElement | undefined) => {
      if (e === undefined) return '';
      const words: string[] = [];
      const texts = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
      for (let node = texts.nextNode(); node !== null; node = texts.nextNode()) {
        const holder = node.parentElement;
        if (holder?.checkVisibility({ visibilityProperty: true }) && onScreen(holder))
          words.push(node.nodeValue ?? '');
      }
      return words.join(' ').replace(/\s+/g, ' ').trim();
    };
    return {
      title: text(visible.find((e) => id(e).endsWith('.title'))),
      content: text(visible.find((e) => id(e) === ready)),
      ids: [...new Set(visible.map(id))].sort(),
    };
  }, entry.ready);
  const ignored = varies[entry.route];
  const kept = (id: string) => !passing.test(id) && !(ignored?.test(id) ?? false);
  return ignored
    ? { title: all.title, content: '', ids: all.ids.filter(kept) }
    : { ...all, ids: all.ids.filter(kept) };
}

/** What the page shows once it has stopped changing: two reads in a row alike. */
async function settled(page: Page, entry: CatalogueEntry): Promise<Shown> {
  let last = '';
  let read: Shown | undefined;
  await expect
    .poll(
      async () => {
        read = await shown(page, entry);
        const now = JSON.stringify(read);
        const same = now === last;
        last = now;
        return same;
      },
      { timeout: settleTimeout, intervals: [500] },
    )
    .toBe(true);
  return read as Shown;
}

/** The page below: the one the route was opened over, as the catalogue reaches it. */
function pageBelow(entry: CatalogueEntry): string {
  if (entry.route in backShows) return backShows[entry.route];
  if (entry.caller) return catalogueEntry(entry.caller.route).ready;
  // Signed out, its address opened it over the launch page, which leads to sign-in.
  if (entry.signedOut) return 'auth.login.page';
  return 'example.page';
}

const visibleOne = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();

/**
 * What a back never leads to: a page that starts work as it opens (it would do it again), and the
 * first-run pages, which lie behind a user who has been through them.
 */
const neverBelow = [
  'transition.page',
  'insight.generate.text',
  'voiceCall.hangUp',
  'wizard.page',
  'terms.confirm',
  'urgentMood.page',
  'urgentTopic.page',
  'makeName.introduction.continue',
  'makeName.userName.continue',
  'makeName.transition.continue',
];

/** Where the page's own back control leads, where not to the page below the browser's back shows. */
const ownBackShows: Record<string, string> = {
  // Their own back leads home.
  '/home/os_detail': 'home.page',
  '/mindfulness/immersive': 'home.page',
  '/mindfulness/relax': 'home.page',
  '/chat/chat': 'home.page',
};

/** Pages whose own back asks first, and the answer that leaves. */
const ownBackAsks: Record<string, string> = {
  // Whether to give up the run it waits for.
  '/otter/transition': '退出',
};

/** The page's own back control: the back in its bar, at the top of the screen; none on some pages. */
async function ownBackControl(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const backs = [...document.querySelectorAll<HTMLElement>('[data-testid$=".back"]')].filter(
      (e) => e.checkVisibility() && e.getBoundingClientRect().top < 40,
    );
    return backs.at(-1)?.getAttribute('data-testid') ?? undefined;
  });
}

async function expectBelow(page: Page, below: string): Promise<void> {
  await expect(visibleOne(page, below)).toBeVisible({ timeout: backTimeout });
  expect(await launchPageShown(page)).toBe(false);
  for (const id of neverBelow.filter((i) => i !== below)) await expect(page.getByTestId(id)).toBeHidden();
}

/** How a sweep case opens its page, and what its reload shows. */
interface SweepCase {
  entry: CatalogueEntry;
  ready: string;
  /** Held in memory only: the reload leaves for the page below, which shows this, and its back that. */
  leaves?: { shows: string; back: string };
  open: (page: Page, visit: Visit) => Promise<void>;
  /** Where the browser's back from the reloaded page goes, where not to the page below. */
  back?: string;
}

/**
 * Opens the case, reloads, and checks the page shows again what it showed at the address it had, or
 * has left for the page below; then that the browser's back shows the page below at once. Gives the
 * page below, if there is one.
 */
async function reloadAndBack(page: Page, visit: Visit, sweep: SweepCase): Promise<string | undefined> {
  const { entry, leaves } = sweep;
  await sweep.open(page, visit);
  const before = await settled(page, { ...entry, ready: sweep.ready });
  const address = new URL(page.url());
  await page.reload();

  if (leaves) {
    await expect(visibleOne(page, leaves.shows)).toBeVisible({ timeout: settleTimeout });
    await expect(page.getByTestId(sweep.ready)).toBeHidden();
  } else {
    await expect(visibleOne(page, sweep.ready)).toBeVisible({ timeout: settleTimeout });
    await expect
      .poll(() => shown(page, { ...entry, ready: sweep.ready }), { timeout: settleTimeout })
      .toEqual(before);
    const after = new URL(page.url());
    expect(after.pathname + after.search).toBe(address.pathname + address.search);
  }
  await expect(page.getByTestId('unknown.page')).toBeHidden();

  const below = leaves ? leaves.back : (sweep.back ?? pageBelow(entry));
  if (below === '') return undefined;
  // A loading panel holds the back by design (a web page's, until the page has loaded): the back is
  // pressed once the page has stopped loading.
  await expect(page.getByTestId('dialog.loading')).toBeHidden({ timeout: settleTimeout });
  await watchLaunchPage(page);
  await page.evaluate(() => history.back());
  await expectBelow(page, below);
  return below;
}

/** Opens the case again over the page below, reloads, and presses the page's own back control. */
async function reloadAndOwnBack(page: Page, visit: Visit, sweep: SweepCase, below: string): Promise<void> {
  await sweep.open(page, visit);
  await expect(visibleOne(page, sweep.ready)).toBeVisible({ timeout: settleTimeout });
  await page.reload();
  await expect(visibleOne(page, sweep.ready)).toBeVisible({ timeout: settleTimeout });
  const control = await ownBackControl(page);
  if (control === undefined) return;
  await watchLaunchPage(page);
  await visibleOne(page, control).click();
  const leave = ownBackAsks[sweep.entry.route];
  if (leave) await page.getByTestId('dialog.layer').getByText(leave, { exact: true }).click();
  await expectBelow(page, ownBackShows[sweep.entry.route] ?? below);
}

/** A page that holds the back, and one that has left, have no own back to press after a reload. */
async function sweepCase(page: Page, visit: Visit, sweep: SweepCase): Promise<void> {
  const below = await reloadAndBack(page, visit, sweep);
  if (below !== undefined && below !== sweep.ready && !sweep.leaves)
    await reloadAndOwnBack(page, visit, sweep, below);
}

// Every route, opened as a user reaches it, then the page reloaded: it shows again what it showed, at
// the address it had, or, where no address rebuilds it, the page below; the browser's back then shows
// the page below at once, never the launch page again, and so does the page's own back control after
// another reload.
for (const entry of routeCatalogue) {
  test(`a reload on ${entry.route} shows the page again, and its back the page below`, async ({
    page,
    request,
  }) => {
    await resetEmulator(request);
    const visit = await prepareVisit(page, request, entry, 'zh');
    const leaves = leavesFor[entry.route];
    await sweepCase(page, visit, { entry, ready: entry.ready, leaves, open: openVisit });
  });
}

/** The case of a set of arguments a caller passes: opened over the kit page, with the entry's data. */
function callerCase(entry: CatalogueEntry, caller: CallerArguments): SweepCase {
  return {
    entry: { ...entry, caller: undefined, args: caller.args },
    ready: caller.ready ?? entry.ready,
    leaves: caller.leavesFor ? { shows: caller.leavesFor, back: 'home.page' } : undefined,
    back: caller.back,
    open: async (page, visit) => {
      // Signed out, the app starts at sign-in, which the page then lies over.
      if (entry.signedOut) {
        await page.goto('/auth/login');
        await expect(visibleOne(page, 'auth.login.page')).toBeVisible({ timeout: settleTimeout });
      }
      await openRouteOver(page, entry.route, caller.args(visit.seeded));
      await expect(visibleOne(page, caller.ready ?? entry.ready)).toBeVisible({ timeout: settleTimeout });
    },
  };
}

// Each other set of arguments the app's code opens a route with, as listed beside the catalogue.
for (const caller of callerArguments) {
  test(`a reload on ${caller.route} opened with ${Object.keys(caller.args({})).join(', ')} (${caller.callers})`, async ({
    page,
    request,
  }) => {
    await resetEmulator(request);
    const entry = catalogueEntry(caller.route);
    const visit = await prepareVisit(page, request, { ...entry, caller: undefined }, 'zh');
    await sweepCase(page, visit, callerCase(entry, caller));
  });
}
