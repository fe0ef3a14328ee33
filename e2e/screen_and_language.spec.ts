/*
 * Checks how the app fits its window, how it changes language in place, and what it shows for an
 * address that lacks needed data. Layout is judged by measured boxes and computed font sizes
 * rather than by screenshots, which are only kept as output.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { resetEmulator } from './support/emulator';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

const fontSize = async (text: Locator) =>
  parseFloat(await text.evaluate((el) => getComputedStyle(el).fontSize));

/**
 * Measures once, without retrying, so the layout must have settled before the call. With a width
 * of 480 in a 1280 viewport the frame must start at x = (1280 - 480) / 2 = 400, and the title must
 * measure 20 * 480 / 390, about 24.6 pixels. A missing box gives undefined and fails the
 * comparison.
 */
async function expectFrame(page: Page, width: number) {
  const box = await page.getByTestId('example.page').boundingBox();
  const viewport = page.viewportSize();
  expect(box?.width).toBeCloseTo(width, 0);
  expect(box?.x).toBeCloseTo(((viewport?.width ?? 0) - width) / 2, 0);
  // The title is 20 design points, scaled by the frame's width over the design's 390.
  expect(await fontSize(page.getByText('组件示例'))).toBeCloseTo((20 * width) / 390, 1);
}

test.describe('a desktop browser', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('shows the app in a frame at phone width, sized for the frame, and follows a resize', async ({
    page,
  }) => {
    await page.goto('/dev/example');
    await expect(page.getByTestId('example.page')).toBeVisible();
    await expectFrame(page, 480);
    await page.screenshot({ path: test.info().outputPath('desktop_1280x800.png') });

    await page.setViewportSize({ width: 390, height: 844 });
    // Waits for the title to shrink from about 24.6 to 20 pixels, since expectFrame would
    // otherwise measure in the middle of the resize.
    await expect.poll(() => fontSize(page.getByText('组件示例'))).toBeCloseTo(20, 1);
    await expectFrame(page, 390);
    await page.screenshot({ path: test.info().outputPath('resized_390x844.png') });
  });
});

test('switching the language changes the open page at once', async ({ page }) => {
  await page.goto('/dev/example');
  await expect(page.getByTestId('example.language')).toHaveText('当前语言：中文');
  await page.getByTestId('example.switchLanguage').click();
  await expect(page.getByTestId('example.language')).toHaveText('Language: English');
  await expect(page.getByText('Kit examples')).toBeVisible();
  // The old title must be gone from the document, not merely joined by the new one.
  await expect(page.getByText('组件示例')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('english.png') });

  await page.getByTestId('example.switchLanguage').click();
  await expect(page.getByTestId('example.language')).toHaveText('当前语言：中文');
});

test('a page that needs what an address cannot carry opens the not-found page', async ({ page }) => {
  const errors: string[] = [];
  // The listener is attached before the navigation so that an error thrown during page load is
  // caught too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/card/draw');
  await expect(page.getByTestId('unknown.page')).toBeVisible();
  await expect(page.getByText('Page not found')).toBeVisible();
  // The address stays as typed: the not-found page is shown without a redirect.
  await expect(page).toHaveURL(/\/card\/draw$/);
  await page.screenshot({ path: test.info().outputPath('card_draw_by_address.png') });
  expect(errors).toEqual([]);
});
