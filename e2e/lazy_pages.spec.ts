import { expect, test, type Page } from '@playwright/test';

import { resetEmulator } from './support/emulator';

const exampleChunk = /\/_expo\/static\/js\/web\/vk_example_page-[0-9a-f]+\.js$/;
const settingsChunk = /\/_expo\/static\/js\/web\/notification_settings_route-[0-9a-f]+\.js$/;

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
  expect(loaded.some((path) => settingsChunk.test(path))).toBe(false);
  release();
  await expect(page.getByTestId('example.page')).toBeVisible();

  await page.getByTestId('example.openPage').click();
  await expect(page.getByTestId('notificationSettings.page')).toBeVisible();
  expect(loaded.filter((path) => exampleChunk.test(path))).toHaveLength(1);
  expect(loaded.filter((path) => settingsChunk.test(path))).toHaveLength(1);
});

test('a page whose chunk cannot load shows the offline page, and "Refresh" opens that page once it can', async ({
  page,
}) => {
  await page.route(settingsChunk, (route) => route.abort('internetdisconnected'));
  await page.goto('/dev/example');
  await page.getByTestId('example.openPage').click();
  await expect(page.getByTestId('offline.page')).toBeVisible();
  await expect(page).toHaveURL(/\/mine\/notification_settings\?from=example$/);
  await page.screenshot({ path: 'test-results/screens/lazy_offline.png' });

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
  await page.route(settingsChunk, (route) => route.abort('connectionreset'), { times: 1 });
  await page.goto('/dev/example');
  await page.getByTestId('example.openPage').click();
  await expect(page.getByTestId('notificationSettings.page')).toBeVisible();
  await expect(page.getByTestId('offline.page')).toHaveCount(0);
  expect(loaded.filter((path) => settingsChunk.test(path))).toHaveLength(2);
});
