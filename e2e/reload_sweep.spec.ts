import { expect, test, type Page } from '@playwright/test';

import { resetEmulator } from './support/emulator';
import { launchPageShown, watchLaunchPage } from './support/launch_watch';
import { openCatalogueEntry } from './support/open_catalogue_entry';
import { catalogueEntry, routeCatalogue, type CatalogueEntry } from './support/route_catalogue';

const settleTimeout = 30_000;
/** The back from a reopened page shows the page below at once: well before a launch animation could. */
const backTimeout = 3_000;

/**
 * Routes no address rebuilds: the page takes what no address carries (a callback, an object, the
 * account a code went to) or gives what it writes back to the page that opened it. A reload leaves for
 * the page below (the test id drawn there), and its back then goes on to the page under that one.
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

/** What a page shows: its title, its content's text and the test ids drawn. */
interface Shown {
  title: string;
  content: string;
  ids: string[];
}

async function shown(page: Page, entry: CatalogueEntry): Promise<Shown> {
  const all = await page.evaluate((ready) => {
    const visible = [...document.querySelectorAll<HTMLElement>('[data-testid]')].filter((e) =>
      e.checkVisibility(),
    );
    const id = (e: HTMLElement) => e.getAttribute('data-testid') ?? '';
    const text = (e: HTMLElement | undefined) => (e?.innerText ?? '').replace(/\s+/g, ' ').trim();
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

// Every route, opened as a user reaches it, then the page reloaded: it shows again what it showed, at
// the address it had, or, where no address rebuilds it, the page below; the browser's back then shows
// the page below at once, never the launch page again.
for (const entry of routeCatalogue) {
  test(`a reload on ${entry.route} shows the page again, and its back the page below`, async ({
    page,
    request,
  }) => {
    await resetEmulator(request);
    await openCatalogueEntry(page, request, entry, 'zh');
    const before = await settled(page, entry);
    const address = new URL(page.url());
    await page.reload();

    const leaves = leavesFor[entry.route];
    if (leaves) {
      await expect(visibleOne(page, leaves.shows)).toBeVisible({ timeout: settleTimeout });
      await expect(page.getByTestId(entry.ready)).toBeHidden();
    } else {
      await expect(visibleOne(page, entry.ready)).toBeVisible({ timeout: settleTimeout });
      await expect.poll(() => shown(page, entry), { timeout: settleTimeout }).toEqual(before);
      const after = new URL(page.url());
      expect(after.pathname + after.search).toBe(address.pathname + address.search);
    }
    await expect(page.getByTestId('unknown.page')).toBeHidden();

    const below = leaves ? leaves.back : pageBelow(entry);
    if (below === '') return;
    await watchLaunchPage(page);
    await page.evaluate(() => history.back());
    await expect(visibleOne(page, below)).toBeVisible({ timeout: backTimeout });
    expect(await launchPageShown(page)).toBe(false);
  });
}
