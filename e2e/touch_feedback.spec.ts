import { expect, test } from '@playwright/test';

const shots = 'test-results/screens';

test('taps on a page leave ripples and still reach the page; a drag leaves none', async ({ page }) => {
  await page.goto('/dev/example');
  const anchor = page.getByTestId('kit.popover.anchor');
  await expect(anchor).toBeVisible();
  const discs = page.locator('[data-testid="touch_feedback.layer"] circle');
  await expect(discs).toHaveCount(0);

  await anchor.click();
  await expect(page.getByTestId('kit.popover.box')).toBeVisible();
  await expect(discs).toHaveCount(2);
  await page.screenshot({ path: `${shots}/touch_feedback_ripple.png` });
  // The layer lies over everything yet never takes a touch.
  await expect(page.getByTestId('touch_feedback.layer')).toHaveCSS('pointer-events', 'none');
  await expect(discs).toHaveCount(0);

  await page.getByTestId('kit.popover.barrier').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('kit.popover.box')).toHaveCount(0);
  await expect(discs).toHaveCount(0);

  await page.mouse.move(100, 300);
  await page.mouse.down();
  await page.mouse.move(100, 340, { steps: 4 });
  await page.mouse.up();
  await page.mouse.click(200, 300);
  await expect(discs).toHaveCount(2);
});
