/*
 * Drives the page at /dev/example in one pass: it picks a radio option, types into the text field,
 * then opens and closes the picture viewer, with a screenshot before and during the viewing.
 */
import { expect, test } from '@playwright/test';

test('the kit page lists, picks, takes text and shows a picture full screen', async ({ page }) => {
  await page.goto('/dev/example');
  await expect(page.getByTestId('kit.list')).toBeVisible();

  await page.getByTestId('kit.radio.option.2').click();
  await expect(page.getByTestId('kit.radio.value')).toContainText('月');

  const field = page.getByTestId('kit.textfield');
  await field.scrollIntoViewIfNeeded();
  await field.click();
  await page.keyboard.type('13800001234');
  // The typed string has 11 characters, so the counter has to contain 11.
  await expect(page.getByTestId('kit.textfield.count')).toContainText('11');

  await page.getByTestId('kit.viewer.open').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/screens/kit_lists.png', fullPage: true });
  await page.getByTestId('kit.viewer.open').click();
  await expect(page.getByTestId('viewer.close')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/kit_viewer.png' });
  await page.getByTestId('viewer.close').click();
  await expect(page.getByTestId('viewer.close')).toHaveCount(0);
});
