import { expect, test, type Page } from '@playwright/test';

import { resetEmulator } from './support/emulator';
import { openRouteOver, storeSignedInUser } from './support/signed_in_user';

// A reload that comes as the page rewrites its address (a result arriving, say) can reach the new page
// with the browser's state of that entry gone. The pages below are still known: the page's own back
// and the browser's back show the page it stood on, never the launch page or home.

test.beforeEach(async ({ page, request }) => {
  await resetEmulator(request);
  await storeSignedInUser(page, request);
  await page.goto('/utils/example');
  await expect(page.getByTestId('example.page')).toBeVisible({ timeout: 20_000 });
  await openRouteOver(page, '/mine/contact_us');
  await expect(page.getByTestId('contact.page')).toBeVisible();
});

async function lostEntryReload(page: Page): Promise<void> {
  // What the browser leaves of the entry when its rewrite and the reload cross.
  await page.evaluate(() => window.history.replaceState(null, '', window.location.href));
  await page.reload();
  await expect(page.getByTestId('contact.page')).toBeVisible({ timeout: 20_000 });
}

test("the page's own back after such a reload shows the page below", async ({ page }) => {
  await lostEntryReload(page);
  await page.getByTestId('profile.appbar.back').click();
  await expect(page.getByTestId('example.page')).toBeVisible();
  await expect(page).toHaveURL(/\/utils\/example$/);
  await expect(page.getByTestId('home.page')).toHaveCount(0);
});

test("the browser's back after such a reload shows the page below", async ({ page }) => {
  await lostEntryReload(page);
  await page.goBack();
  await expect(page.getByTestId('example.page')).toBeVisible();
  await expect(page.getByTestId('home.page')).toHaveCount(0);
});
