import { expect, test } from '@playwright/test';

const shots = 'test-results/screens';

test('taps on a page leave ripples and still reach the page; a drag leaves none', async ({ page }) => {
  await page.goto('/dev/example');
  // The effect views come in a chunk of their own after the first frame; a tap before it leaves none.
  await page.waitForLoadState('networkidle');
  const anchor = page.getByTestId('kit.popover.anchor');
  await expect(anchor).toBeVisible();
  const discs = page.locator('[data-testid="touch_feedback.ripple.disc"]');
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

test('a drag over a trace area leaves a streak that fades once the finger lifts', async ({ page }) => {
  await page.goto('/dev/example');
  const area = page.getByTestId('kit.traces.area');
  await area.scrollIntoViewIfNeeded();
  await expect(area).toHaveText('在这里轻点、长按或拖动手指，留下痕迹');
  const box = await area.boundingBox();
  if (!box) throw new Error('the trace area is not on screen');
  const trails = page.getByTestId('touch_feedback.trail');
  const y = box.y + box.height / 2;

  await page.mouse.move(box.x + 30, y);
  await page.mouse.down();
  for (let x = 40; x <= 200; x += 10) await page.mouse.move(box.x + x, y + (x % 20));
  await expect(trails).toHaveCount(1);
  // The streak is drawn over the whole layer, not clipped to a default-sized drawing.
  expect((await trails.locator('svg').boundingBox())?.width).toBeGreaterThan(box.width);
  // One dot per recorded point, and ovals between them.
  expect(await trails.locator('ellipse').count()).toBeGreaterThan(3);
  expect(await trails.locator('circle').count()).toBeGreaterThan(3);
  await page.screenshot({ path: `${shots}/touch_feedback_trail.png` });
  await page.mouse.up();
  await expect(trails).toHaveCount(0);
});
