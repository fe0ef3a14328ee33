/*
 * Checks how pages that come as separate script chunks load, fail and recover in the built web
 * app. Routes hold, cut or alter the settings page's chunk, the example page's chunk or the shared
 * pieces, and the tests then look for the page itself or for the offline page in its place.
 * Recovery is tried by lifting the route and pressing the offline page's button. Listeners and
 * routes have to be in place before the navigation whose requests they are to see.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { resetEmulator } from './support/emulator';

/**
 * The hex part of the name is left open, so the pattern holds for whatever hash a build gives the
 * chunk.
 */
const exampleChunk = /\/_expo\/static\/js\/web\/vk_example_page-[0-9a-f]+\.js$/;
const settingsChunk = /\/_expo\/static\/js\/web\/notification_settings_route-[0-9a-f]+\.js$/;

/**
 * Call it before the navigation, as earlier requests are not recorded. The returned array keeps
 * growing while the page runs. It counts requests, not arrivals, so a download that was cut is in
 * it too.
 */
function chunksLoaded(page: Page): string[] {
  const loaded: string[] = [];
  page.on('request', (req) => {
    if (req.url().includes('/_expo/static/js/web/')) loaded.push(new URL(req.url()).pathname);
  });
  return loaded;
}

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

test('a page loads its chunk when opened by address and by the app, over the dark page background', async ({
  page,
}) => {
  const loaded = chunksLoaded(page);
  // Held back until the page background has been seen.
  let release!: () => void;
  // The promise runs its callback at once, so release is set before the route or the test can use
  // it.
  const held = new Promise<void>((done) => (release = done));
  await page.route(exampleChunk, async (route) => {
    await held;
    await route.continue();
  });

  // The page's chunk is asked for with the first scripts, so the load event waits for it too.
  await page.goto('/dev/example', { waitUntil: 'commit' });
  const waiting = page.getByTestId('page.loading');
  await expect(waiting).toBeVisible();
  await expect(waiting).toHaveCSS('background-color', 'rgb(34, 34, 34)');
  await page.screenshot({ path: 'test-results/screens/lazy_waiting.png' });
  // Opening one page must not fetch another page's chunk. The settings chunk is expected only
  // after the tap below.
  expect(loaded.some((path) => settingsChunk.test(path))).toBe(false);
  release();
  await expect(page.getByTestId('example.page')).toBeVisible();

  await page.getByTestId('example.openPage').click();
  await expect(page.getByTestId('notificationSettings.page')).toBeVisible();
  // Exactly one request for each chunk: neither is fetched again when the app moves from one page
  // to the other.
  expect(loaded.filter((path) => exampleChunk.test(path))).toHaveLength(1);
  expect(loaded.filter((path) => settingsChunk.test(path))).toHaveLength(1);
});

/** The kit page opens the settings page, whose chunk cannot load: the offline page stands in for it. */
async function openSettingsThatCannotLoad(page: Page): Promise<void> {
  // Stays in force until a test lifts it, so repeated attempts fail as well.
  await page.route(settingsChunk, (route) => route.abort('internetdisconnected'));
  await page.goto('/dev/example');
  await page.getByTestId('example.openPage').click();
  await expect(page.getByTestId('offline.page')).toBeVisible();
}

test('a page whose chunk cannot load shows the offline page, and "Refresh" opens that page once it can', async ({
  page,
}) => {
  await openSettingsThatCannotLoad(page);
  await expect(page).toHaveURL(/\/mine\/notification_settings\?from=example$/);
  await page.screenshot({ path: 'test-results/screens/lazy_offline.png' });

  // The route has to go before the button is pressed, or the new attempt would be cut like the
  // first.
  await page.unroute(settingsChunk);
  await page.getByTestId('offline.back').click();
  await expect(page.getByTestId('notificationSettings.page')).toBeVisible();
  await expect(page.getByTestId('offline.page')).toHaveCount(0);
  await expect(page).toHaveURL(/\/mine\/notification_settings\?from=example$/);
  // In the page's own place: one back leads to where it was opened from.
  await page.goBack();
  await expect(page.getByTestId('example.page')).toBeVisible();
});

test('a page whose chunk download is cut once opens all the same, without the offline page', async ({
  page,
}) => {
  const loaded = chunksLoaded(page);
  // Only the first request is cut; the next one goes through to the server.
  await page.route(settingsChunk, (route) => route.abort('connectionreset'), { times: 1 });
  await page.goto('/dev/example');
  await page.getByTestId('example.openPage').click();
  await expect(page.getByTestId('notificationSettings.page')).toBeVisible();
  await expect(page.getByTestId('offline.page')).toHaveCount(0);
  // Two requests: the one that was cut and the one that replaced it.
  expect(loaded.filter((path) => settingsChunk.test(path))).toHaveLength(2);
});

/**
 * This folder has to hold the same build the server hands out: the hash in a file name found here
 * is looked up in the manifest of the served page.
 */
const scripts = join(process.env.E2E_DIST_DIR ?? 'dist', '_expo', 'static', 'js', 'web');

/** The shared pieces the settings page's chunk loads with, as the page's manifest names them. */
async function settingsPieces(request: APIRequestContext): Promise<RegExp> {
  // The manifest stands in a meta tag of the start page: a list of piece names, and for each
  // chunk, under the first 12 hex digits of its hash, the indexes of its pieces. With pieces a, b,
  // c and indexes 0 and 2, the result matches /a.js and /c.js.
  const html = await (await request.get('/')).text();
  const content = /name="velka-shared-chunk" content='([^']+)'/.exec(html)![1];
  const { pieces, chunks } = JSON.parse(content) as { pieces: string[]; chunks: Record<string, number[]> };
  const chunk = readdirSync(scripts).find((name) => name.startsWith('notification_settings_route-'))!;
  const own = chunks[/-([0-9a-f]{12})/.exec(chunk)![1]];
  // With no pieces the pattern would match no real file name, and the tests built on it would cut
  // nothing.
  expect(own.length).toBeGreaterThan(0);
  return new RegExp(`/(${own.map((index) => pieces[index]).join('|')})\\.js$`);
}

/**
 * Cuts the page's pieces that are asked for with its chunk, once the chunk itself has come, `times`
 * times (for good without); those the start asks for earlier come.
 */
async function cutPiecesAfterChunk(page: Page, pieces: RegExp, times?: number): Promise<() => number> {
  // Tells the pieces the start needs from those that come with the chunk: a piece asked for before
  // the chunk is let through.
  let chunkAsked = false;
  const chunkIn = new Promise<void>((done) => {
    page.on('request', (req) => {
      if (settingsChunk.test(new URL(req.url()).pathname)) chunkAsked = true;
    });
    page.on('requestfinished', (req) => {
      if (settingsChunk.test(new URL(req.url()).pathname)) done();
    });
  });
  let cuts = 0;
  // A piece asked for after the chunk waits until the chunk has arrived, so the failure falls on
  // the pieces alone. The count is checked after that wait and raised with no further wait
  // between. With times at 1 and two pieces waiting, the first sees 0 and is cut, and the second
  // sees 1 and goes through.
  await page.route(pieces, async (route) => {
    if (!chunkAsked) return route.continue();
    await chunkIn;
    if (times !== undefined && cuts >= times) return route.continue();
    cuts += 1;
    return route.abort('connectionreset');
  });
  // A function, because the count is still 0 when this returns and rises only as the page loads.
  return () => cuts;
}

test('a page whose pieces are cut once after its chunk itself came opens all the same', async ({
  page,
  request,
}) => {
  // The manifest is read through the request fixture, not the page, so the page's first navigation
  // is still the one below, with the route already set.
  const cuts = await cutPiecesAfterChunk(page, await settingsPieces(request), 1);
  await page.goto('/mine/notification_settings');
  await expect(page.getByTestId('notificationSettings.page')).toBeVisible();
  await expect(page.getByTestId('offline.page')).toHaveCount(0);
  expect(cuts()).toBe(1);
});

test('a page whose pieces keep failing after its chunk came opens with "Refresh" once they come', async ({
  page,
  request,
}) => {
  const pieces = await settingsPieces(request);
  await cutPiecesAfterChunk(page, pieces);
  await page.goto('/mine/notification_settings');
  await expect(page.getByTestId('offline.page')).toBeVisible();

  await page.unroute(pieces);
  await page.getByTestId('offline.back').click();
  await expect(page.getByTestId('notificationSettings.page')).toBeVisible();
  await expect(page.getByTestId('offline.page')).toHaveCount(0);
});

test('standing in for a page that cannot load, the offline page leaves by the back for the page below', async ({
  page,
}) => {
  await openSettingsThatCannotLoad(page);
  await page.goBack();
  await expect(page.getByTestId('example.page')).toBeVisible();
  await expect(page.getByTestId('offline.page')).toHaveCount(0);
});

test('a page whose module fails as it runs opens with "Refresh" in a new document, at its address', async ({
  page,
}) => {
  // The chunk's first module throws as it runs; the runtime keeps that failure for the document.
  await page.route(settingsChunk, async (route) => {
    // Fetches the real chunk and puts a throw right behind the opening brace of the first module
    // definition. The pattern has no global flag, so the other modules stay as they are.
    const served = await route.fetch();
    const body = (await served.text()).replace(
      /__d\(function\([^)]*\)\{/,
      (head) => `${head}throw new Error("broken");`,
    );
    // Passing the served response keeps its status and headers; only the body is replaced.
    await route.fulfill({ response: served, body });
  });
  await page.goto('/dev/example');
  await page.getByTestId('example.openPage').click();
  await expect(page.getByTestId('offline.page')).toBeVisible();
  await expect(page).toHaveURL(/\/mine\/notification_settings\?from=example$/);
  // A mark on the window outlives a change of page inside the app but not the loading of a new
  // document.
  await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));

  await page.unroute(settingsChunk);
  await page.getByTestId('offline.back').click();
  await expect(page.getByTestId('notificationSettings.page')).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/mine\/notification_settings\?from=example$/);
  // The mark is gone, so the button loaded a new document rather than showing the page within the
  // old one.
  expect(
    await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument),
  ).toBeUndefined();
});
