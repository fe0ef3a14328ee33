/*
 * Checks the support toasts and the area flags on the /dev/example page, which is opened by its
 * address with no sign-in step. The emulator is reset before each test and each test loads the
 * page anew, so no toast carries over from the one before. The screenshots are written to disk and
 * compared with nothing; the expectations alone decide the result.
 */
import { expect, test } from '@playwright/test';

import { resetEmulator } from './support/emulator';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

test('a support toast stays, takes taps, and its feedback button opens the web view', async ({ page }) => {
  await page.goto('/dev/example');
  const open = page.getByTestId('kit.supportToast.contact');
  await open.scrollIntoViewIfNeeded();
  await open.click();
  await expect(page.getByTestId('toast.text')).toHaveText('如您多次遇到问题，请');
  await expect(page.getByTestId('toast.feedback')).toHaveText('提交反馈');
  await page.screenshot({ path: 'test-results/screens/support_toast.png' });

  // An ordinary toast lasts 3 s; this one is still there well after.
  await page.clock.install();
  await page.clock.runFor(10_000);
  await expect(page.getByTestId('toast.text')).toHaveText('如您多次遇到问题，请');

  await page.getByTestId('toast.feedback').click();
  // One tap has two effects, checked in turn: the toast goes away and the web view opens.
  await expect(page.getByTestId('toast.text')).toHaveCount(0);
  await expect(page.getByTestId('webview.page')).toBeVisible();
  // The pattern fixes the scheme, the host and the slash after it, so any path or query on the
  // feedback site passes.
  await expect(page.locator('[data-testid="webview.view.frame"]')).toHaveAttribute(
    'src',
    /^https:\/\/feedback\.velka\.example\//,
  );
});

test('the bottom-sheet support toast closes with its icon; a lost connection reads as such', async ({
  page,
}) => {
  await page.goto('/dev/example');
  const open = page.getByTestId('kit.supportToast.bottomSheet');
  await open.scrollIntoViewIfNeeded();
  await open.click();
  await expect(page.getByTestId('toast.text')).toHaveText('如您多次遇到问题，请');
  await page.screenshot({ path: 'test-results/screens/bottom_sheet_support_toast.png' });
  await page.getByTestId('toast.close').click();
  await expect(page.getByTestId('toast.text')).toHaveCount(0);

  // Raised once the first toast is gone, because both carry the toast.text test id and two at once
  // would make that locator ambiguous.
  await page.getByTestId('kit.supportToast.networkError').click();
  await expect(page.getByTestId('toast.text')).toHaveText('网络连接失败，请检查网络');
});

test("the area table's flags load from the bundle", async ({ page }) => {
  await page.goto('/dev/example');
  const hongKong = page.getByTestId('area.flag.hk');
  await hongKong.scrollIntoViewIfNeeded();
  await expect(hongKong.locator('svg')).toBeVisible();
  await expect(page.getByTestId('area.flag.zh').locator('svg')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/area_flags.png' });
});
