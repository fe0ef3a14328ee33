import { expect, type Page, test } from '@playwright/test';

/** Drags with the mouse from a point of the element, in small steps as a finger would. */
async function drag(
  page: Page,
  testId: string,
  from: { x: number; y: number },
  by: { x: number; y: number },
) {
  const box = await page.getByTestId(testId).last().boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const start = { x: box.x + from.x, y: box.y + from.y };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(start.x + by.x, start.y + by.y, { steps: 8 });
  await page.mouse.up();
}

test('a pushed kit page has an app bar back button, and the edge swipe goes back', async ({ page }) => {
  await page.goto('/dev/example');
  const sections = page.getByTestId('kit.chrome');
  const back = page.getByTestId('kit.appbar.back');
  await expect(page.getByTestId('kit.appbar.title')).toHaveText('应用栏');
  await page.getByTestId('kit.chrome.openAgain').scrollIntoViewIfNeeded();
  await expect(sections).toHaveCount(1);

  await page.getByTestId('kit.chrome.openAgain').click();
  await expect(sections).toHaveCount(2);
  await expect(back.last()).toBeVisible();
  await page.getByTestId('kit.typeText.again').last().scrollIntoViewIfNeeded();
  await page.getByTestId('kit.typeText.again').last().click();
  await expect(page.getByTestId('kit.typeText').last()).toHaveText(/^你好，我是小水獭/);
  await page.getByTestId('kit.warp.next').last().click();
  await expect(page.getByTestId('kit.warp.value').last()).toHaveText('数值：2');
  await page.getByTestId('kit.appbar').last().scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/screens/page_chrome.png' });

  await back.last().click();
  await expect(sections).toHaveCount(1);

  await page.getByTestId('kit.chrome.openAgain').click();
  await expect(sections).toHaveCount(2);
  await page.getByTestId('kit.edgeSwipe').last().scrollIntoViewIfNeeded();
  // Too far in, or not far enough: the page stays.
  await drag(page, 'kit.edgeSwipe', { x: 30, y: 60 }, { x: 120, y: 0 });
  await drag(page, 'kit.edgeSwipe', { x: 8, y: 60 }, { x: 50, y: 0 });
  // Released below the area, where it never hears of the release: the next swipe still counts.
  const area = (await page.getByTestId('kit.edgeSwipe').last().boundingBox())!;
  await drag(page, 'kit.edgeSwipe', { x: 30, y: 60 }, { x: 0, y: area.height });
  await expect(sections).toHaveCount(2);
  // That drag selected text, which a press on it would drag away; a person's next tap clears it.
  await page.evaluate(() => getSelection()?.removeAllRanges());
  await drag(page, 'kit.edgeSwipe', { x: 8, y: 60 }, { x: 120, y: 20 });
  await expect(sections).toHaveCount(1);
  await expect(page).toHaveURL(/\/dev\/example$/);
});
