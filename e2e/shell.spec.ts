/*
 * Checks the ground the other tests stand on: the first screen, routes as web addresses, and the
 * emulator's recording and faults. The last test calls the emulator from inside the page, so it
 * goes through the browser's own fetch.
 */
import { expect, test } from '@playwright/test';

import { addFault, emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

test('the first screen shows at "/"', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('launch.page')).toBeVisible();
  await expect(page.getByTestId('launch.relaxWord')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/launch.png' });
});

test('a route path is a web URL', async ({ page }) => {
  await page.goto('/mine/notification_settings');
  await expect(page.getByTestId('notificationSettings.page')).toBeVisible();
  await expect(page).toHaveURL(/\/mine\/notification_settings$/);
});

test('the page reaches its emulator on its own origin, and the emulator records and misbehaves', async ({
  page,
  request,
}) => {
  await page.goto('/');
  // The launch runs its own health check; it must not take the one-time fault meant for the page's calls.
  await expect
    .poll(async () => (await recordedRequests(request, '/api/actuator/health')).length)
    .toBeGreaterThan(0);
  // Browsers report this as true only when the page is served with the isolation headers, which
  // shared memory between threads depends on.
  const isolated = await page.evaluate(() => window.crossOriginIsolated);
  expect(isolated).toBe(true);

  await addFault(request, { path: '/api/actuator/health', code: 509, msg: 'update needed', times: 1 });
  const answers = await page.evaluate(async (base) => {
    const call = () =>
      fetch(`${base}/api/actuator/health`, { headers: { 'Client-Language': 'en_US' } }).then((r) => r.json());
    // The calls run one after the other, so the first takes the fault and the second gets the
    // normal answer; run side by side, their order would be open.
    return [await call(), await call()];
  }, emulatorUrl);
  expect(answers).toEqual([{ code: 509, data: null, msg: 'update needed' }, { status: 'UP' }]);

  const recorded = await recordedRequests(request, '/api/actuator/health');
  // The launch calls the same path, so the calls made here are told apart by their language
  // header, en_US.
  expect(recorded.filter((r) => r.headers['client-language'] === 'en_US')).toHaveLength(2);
});
