/*
 * Covers how pages are reached, by address or from within the app, how the browser's back button
 * unwinds them, and what a covered page does meanwhile. The second test samples an animated
 * circle's position before, during and after another page lies on top of it.
 */
import { expect, test } from '@playwright/test';

test('pages open by address and by the app, and the browser goes back through them', async ({ page }) => {
  // An address no page answers to keeps its name and query, on the not-found page.
  await page.goto('/404?tab=2');
  await expect(page.getByTestId('unknown.page')).toBeVisible();
  await expect(page).toHaveURL(/\/404\?tab=2$/);

  // Unlike /404, which has its own page, this unknown address ends up on the launch page.
  await page.goto('/some/unknown/place');
  await expect(page.getByTestId('launch.page')).toBeVisible();

  await page.goto('/dev/example');
  await page.getByTestId('example.openPage').click();
  await expect(page.getByTestId('notificationSettings.page')).toBeVisible();
  await expect(page).toHaveURL(/\/mine\/notification_settings\?from=example$/);
  await page.screenshot({ path: 'test-results/screens/pushed.png' });

  await page.goBack();
  await expect(page.getByTestId('example.page')).toBeVisible();
  await expect(page).toHaveURL(/\/dev\/example$/);
  await expect(page.getByTestId('notificationSettings.page')).toHaveCount(0);
});

test('a page under another rests its endless animations, and they go on once it is back on top', async ({
  page,
}) => {
  // Resolves after the given number of animation frames, so frames(2) waits for two callbacks and
  // frames(0) would finish at once.
  const frames = (count: number) =>
    page.evaluate(
      (n) =>
        new Promise<void>((done) => {
          const next = (left: number) => (left === 0 ? done() : requestAnimationFrame(() => next(left - 1)));
          next(n);
        }),
      count,
    );
  await page.goto('/dev/example');
  const dot = page.getByTestId('kit.dots').locator('circle').first();
  const height = () => dot.getAttribute('cy');
  const onTop = await height();
  // Proves that the dots do move while the page is on top; without it, the standstill below would
  // mean nothing.
  await expect.poll(height).not.toBe(onTop);

  await page.getByTestId('example.openPage').click();
  await expect(page.getByTestId('notificationSettings.page')).toBeVisible();
  // Two frames let a last pending update pass before the resting position is read; the next twenty
  // must not change it.
  await frames(2);
  const covered = await height();
  await frames(20);
  expect(await height()).toBe(covered);

  await page.goBack();
  await expect(page.getByTestId('example.page')).toBeVisible();
  await expect.poll(height).not.toBe(covered);
});
