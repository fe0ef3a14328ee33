/*
 * Checks when the home screen offers its notification guide. Two browser states are compared:
 * without the permission the guide appears once and is put off, with it the guide stays away. Each
 * start goes through openHome, which skips the launch screen. That nothing is shown can be judged
 * only after the app has decided, so the tests wait for its console line first.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { recordedRequests, resetEmulator } from './support/emulator';
import { storeSignedInUser } from './support/signed_in_user';

const shots = 'test-results/screens';
const guideTitle = '和Velka保持温柔的约定';
// The home screen logs this once it has decided not to show the guide on a start.
const notShownLine = '通知权限引导无需显示';

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  // The skip button's layer fades in, and the tap waits until it is fully there.
  await expect(page.getByTestId('launch.skip.layer')).toHaveCSS('opacity', '1', { timeout: 8000 });
  await page.getByTestId('launch.skip').click();
  await expect(page).toHaveURL(/\/homeInteractive$/);
}

/**
 * Keeps the types that begin with permission_notice, in the order they were recorded; other
 * reports do not disturb the comparison.
 */
const guideReports = async (request: APIRequestContext) =>
  (await recordedRequests(request, '/api/device/report'))
    .map((r) => (r.body as { type: string }).type)
    .filter((type) => type.startsWith('permission_notice'));

test.beforeEach(async ({ page, request }) => {
  await resetEmulator(request);
  await storeSignedInUser(page, request);
});

test.describe('without the browser permission', () => {
  // An empty list takes away permissions granted by a wider setting, for this group alone.
  test.use({ permissions: [] });

  test('the guide shows on home once; after 稍后再说 the next start goes without it', async ({
    page,
    request,
  }) => {
    await openHome(page);
    const title = page.getByTestId('dialog.alert.title');
    await expect(title).toHaveText(guideTitle, { timeout: 10_000 });
    await expect(page.getByTestId('dialog.alert.content')).toHaveText(
      '开启通知,让Velka在你需要的时候轻轻发来消息,帮你开启一天的好心情、快速舒缓情绪并获得指引',
    );
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${shots}/home_notification_guide.png` });

    // A tap beside it does nothing: it waits for an answer.
    await page.mouse.click(20, 820);
    await expect(title).toBeVisible();

    await page.getByText('稍后再说', { exact: true }).click();
    await expect(title).toHaveCount(0);
    // Reports can arrive after the dialog has closed, so the list is polled. It must match as a
    // whole: shown once, then denied.
    await expect
      .poll(() => guideReports(request))
      .toEqual(['permission_notice_show', 'permission_notice_deny']);

    // Listening begins before the start, since a line logged before that would be missed.
    const decided = page.waitForEvent('console', (m) => m.text().includes(notShownLine));
    await openHome(page);
    // Without this wait the next check would pass before the guide had any chance to appear.
    await decided;
    await expect(page.getByText(guideTitle)).toHaveCount(0);
    await page.screenshot({ path: `${shots}/home_notification_guide_next_start.png` });
  });
});

test('with notifications allowed by the browser, home shows no guide', async ({ page, request }) => {
  // The reason in brackets is part of the match, so a start that skipped the guide for another
  // reason would not count.
  const decided = page.waitForEvent('console', (m) => m.text().includes(`${notShownLine} (not_due)`));
  await openHome(page);
  await decided;
  await expect(page.getByText(guideTitle)).toHaveCount(0);
  // An empty list shows that the guide was not reported as shown either.
  expect(await guideReports(request)).toEqual([]);
});
