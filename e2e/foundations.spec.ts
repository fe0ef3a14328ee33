/*
 * Uses the example page to check a toast's look, place and lifetime, and to check that switching
 * the language changes the texts at once and is then written to localStorage.
 */
import { expect, test } from '@playwright/test';

test('a toast shows over the page and a language switch changes every text', async ({ page }) => {
  await page.goto('/dev/example');
  await expect(page.getByText('组件示例')).toBeVisible();
  await expect(page.getByTestId('example.language')).toHaveText('当前语言：中文');

  await page.getByTestId('example.toast').click();
  const toast = page.getByTestId('toast.text');
  await expect(toast).toHaveText('这是一条提示');
  await expect(toast).toHaveCSS('color', 'rgb(33, 46, 63)');
  await expect(toast).toHaveCSS('font-weight', '700');
  const box = await page.getByTestId('toast.box').boundingBox();
  // The top edge, not the middle, belongs at 422; a precision of 0 allows it to be less than half
  // a pixel off.
  expect(box!.y).toBeCloseTo(844 / 2, 0);
  await page.screenshot({ path: 'test-results/screens/toast.png' });

  await page.getByTestId('example.switchLanguage').click();
  await expect(page.getByText('Kit examples')).toBeVisible();
  await expect(page.getByTestId('example.language')).toHaveText('Language: English');
  await page.getByTestId('example.toast').click();
  await expect(page.getByTestId('toast.text')).toHaveText('This is a toast');
  await expect(page.getByText('这是一条提示')).toHaveCount(0);

  // The setting is saved half a second after the change.
  await expect
    .poll(async () =>
      page.evaluate(() => {
        // Finds the entry by the end of its key, whatever prefix the storage adds. While nothing
        // is stored it gives null, and the poll tries again.
        const key = Object.keys(localStorage).find((k) => k.endsWith('persisted_state_app_state'));
        return key ? (JSON.parse(localStorage.getItem(key)!) as { locale: unknown }).locale : null;
      }),
    )
    .toEqual({ languageCode: 'en', countryCode: '' });

  // The locator is looked up again here, so it stands for the second toast, which has to vanish by
  // itself.
  await expect(toast).toHaveCount(0, { timeout: 5000 });
});
