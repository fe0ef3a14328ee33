/*
 * Follows the launch page from a cold start to the wizard that a new user gets. The first test
 * takes the normal course, timing the skip offer and reading from the emulator which requests the
 * start has sent. The others break the animation's archive, by failing it or by never answering,
 * and check that the fallback card appears and that the wizard is still reached, by the skip or
 * without a tap. Routes are set before the page is opened, since the archive may be asked for at
 * once.
 */
import { expect, test } from '@playwright/test';

import { recordedRequests, resetEmulator } from './support/emulator';

// The request counts read below have to start from nothing: the version check is expected exactly
// once, which calls recorded for an earlier test would upset.
test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

test('a cold start checks the service, offers to skip after 4 s, and opens the wizard for a new user', async ({
  page,
  request,
}) => {
  // Taken before the navigation, so the time measured further down includes loading the page.
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByTestId('launch.page')).toBeVisible();
  await expect(page.getByTestId('launch.relaxWord')).toHaveText(/深呼吸|我/);
  await page.screenshot({ path: 'test-results/screens/launch_start.png' });

  const skipLayer = page.getByTestId('launch.skip.layer');
  // Read once, without waiting: the layer is in the page from the start and has to be still mostly
  // transparent now. A retrying assertion could not show that.
  expect(Number(await skipLayer.evaluate((el) => getComputedStyle(el).opacity))).toBeLessThan(0.5);
  await expect(skipLayer).toHaveCSS('opacity', '1', { timeout: 8000 });
  // The lower bound sits half a second under the 4 s of the offer: a layer that is opaque after 3
  // s fails, one after 4.2 s passes.
  expect(Date.now() - started).toBeGreaterThanOrEqual(3500);
  const skip = page.getByTestId('launch.skip');
  await page.screenshot({ path: 'test-results/screens/launch_skip.png' });

  const health = await recordedRequests(request, '/api/actuator/health');
  expect(health.length).toBeGreaterThanOrEqual(1);
  // Before consent only the bare health check goes out: no client headers.
  expect(health[0].headers['client-language']).toBeUndefined();
  // Polled because this request may come later than the health check. The poll ends at the first
  // reading of 1.
  await expect
    .poll(async () => (await recordedRequests(request, '/api/app-version/get/latest')).length)
    .toBe(1);

  await skip.click();
  await expect(page).toHaveURL(/\/auth\/wizard$/);
  await expect(page.getByTestId('wizard.page')).toBeVisible();
});

// The launch animation's archive, which the watchdog gives up on.
const launchArchive = /\/launch_animation\.[0-9a-f]+\.zip$/;

test('a launch animation that cannot load: the fallback card hides the launch page under it, says one thing, and the skip still leads on', async ({
  page,
}) => {
  await page.route(launchArchive, (route) => route.abort('connectionreset'));
  await page.goto('/');
  const card = page.getByTestId('launch.fallback.card');
  await expect(card).toBeVisible();
  // Opaque: the launch page's own otter and sentence do not show through it.
  await expect(card).toHaveCSS('background-color', 'rgb(34, 34, 34)');
  await expect(card.getByText('加载中...')).toBeVisible();
  // With the next check this keeps the card from saying its texts twice: one 继续, and no 加载中
  // following straight on another.
  await expect(card.getByText('继续')).toHaveCount(1);
  await expect(card).not.toContainText('加载中...加载中');
  await page.screenshot({ path: 'test-results/screens/launch_fallback.png' });

  await expect(page.getByTestId('launch.skip.layer')).toHaveCSS('opacity', '1', { timeout: 8000 });
  await page.getByTestId('launch.skip').click();
  await expect(page).toHaveURL(/\/auth\/wizard$/);
  await expect(page.getByTestId('wizard.page')).toBeVisible();
});

test('a launch animation whose archive never arrives holds the start back only a few seconds, then shows the fallback and leads on by itself', async ({
  page,
  request,
}) => {
  // Held for good: neither its arrival nor its failure ever comes.
  await page.route(launchArchive, () => new Promise<void>(() => undefined));
  await page.goto('/');
  // The health check going out shows that the start has stopped waiting for the archive, which is
  // still pending.
  await expect
    .poll(async () => (await recordedRequests(request, '/api/actuator/health')).length, { timeout: 15_000 })
    .toBeGreaterThanOrEqual(1);
  await expect(page.getByTestId('launch.fallback.card')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/screens/launch_archive_never_arrives.png' });
  // Nothing is tapped in this test, so only the launch itself can have opened the wizard.
  await expect(page.getByTestId('wizard.page')).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/auth\/wizard$/);
});

test('a launch animation that cannot load leads on by itself when it would have ended', async ({ page }) => {
  await page.route(launchArchive, (route) => route.abort('connectionreset'));
  await page.goto('/');
  await expect(page.getByTestId('launch.fallback.card')).toBeVisible();
  // Its 12 s, forward and back, from the launch page's start.
  await expect(page.getByTestId('wizard.page')).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/auth\/wizard$/);
});
