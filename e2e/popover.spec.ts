/*
 * Checks where popovers and the overlay menu are drawn relative to the element that opens them.
 * Each test scrolls the anchor to a chosen part of the window, opens the floating box, waits for
 * its opacity to reach 1 and then compares measured rectangles. That order matters: a rectangle is
 * a single reading that does not retry, so measuring during the entry animation or before a scroll
 * would give stale numbers.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

const shots = 'test-results/screens';

/**
 * Turns x, y, width and height into edges, so x 20 and width 100 give right 120. boundingBox
 * returns null for an element that is not visible; throwing then gives a clear failure instead of
 * comparisons with undefined.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return { left: b.x, top: b.y, right: b.x + b.width, bottom: b.y + b.height, width: b.width };
}

async function scrollTo(locator: Locator, block: 'start' | 'end' | 'center') {
  // The callback runs in the browser and cannot see the test's variables, so the block value is
  // passed as an argument.
  await locator.evaluate((el, b) => el.scrollIntoView({ block: b }), block);
}

/** Opens the popover and waits for its entry to grow in and settle. */
async function open(page: Page, id: string) {
  // The anchor, box, arrow and barrier share one id prefix, which lets these helpers serve more
  // than one popover.
  await page.getByTestId(`${id}.anchor`).click();
  const content = page.getByTestId(`${id}.box`);
  await expect(content).toBeVisible();
  await expect(content).toHaveCSS('opacity', '1');
  return content;
}

async function closeByBarrier(page: Page, id: string) {
  // Taps close to the barrier's top left corner, away from its centre where a default click would
  // land. Waiting for the box to leave the page keeps the next open from finding the old one.
  await page.getByTestId(`${id}.barrier`).click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId(`${id}.box`)).toHaveCount(0);
}

test('a popover opens below its anchor near the top and above it near the bottom', async ({ page }) => {
  await page.goto('/dev/example');
  const anchor = page.getByTestId('kit.popover.anchor');
  await expect(anchor).toBeVisible();

  // With the anchor at the top edge there is room below, so the box must open downwards.
  await scrollTo(anchor, 'start');
  let content = await open(page, 'kit.popover');
  const top = await box(anchor);
  const below = await box(content);
  const downArrow = await box(page.getByTestId('kit.popover.arrow'));
  expect(below.top).toBeGreaterThanOrEqual(top.bottom);
  // The arrow may start up to 1 px above the anchor's lower edge and reach up to 11 px into the
  // box: with the box top at 200, the arrow may end at 211.
  expect(downArrow.top).toBeGreaterThanOrEqual(top.bottom - 1);
  expect(downArrow.bottom).toBeLessThanOrEqual(below.top + 11);
  await page.screenshot({ path: `${shots}/popover_near_top.png` });
  await closeByBarrier(page, 'kit.popover');

  await scrollTo(anchor, 'end');
  content = await open(page, 'kit.popover');
  const bottom = await box(anchor);
  const above = await box(content);
  // Proves that the scroll really left the anchor low in the window; otherwise the checks that
  // follow would not test the lack of room below.
  expect(bottom.bottom).toBeGreaterThan(700);
  expect(above.bottom).toBeLessThanOrEqual(bottom.top);
  // Keeps the box close to its anchor: with the anchor top at 760, the box must start below 680
  // and end by 760.
  expect(above.top).toBeGreaterThan(bottom.top - 80);
  await page.screenshot({ path: `${shots}/popover_near_bottom.png` });
  await closeByBarrier(page, 'kit.popover');
});

test('a bubble with no room on any side gets the box over its lower part', async ({ page }) => {
  await page.goto('/dev/example');
  const anchor = page.getByTestId('kit.longPopover.anchor');
  await scrollTo(anchor, 'start');
  const content = await open(page, 'kit.longPopover');
  const b = await box(content);
  const arrow = await box(page.getByTestId('kit.longPopover.arrow'));
  // The box must end within 844 px and start past 600, which places it in the lower part of the
  // window. The arrow then has to start below the box's top edge, not above it.
  expect(b.bottom).toBeLessThanOrEqual(844);
  expect(b.top).toBeGreaterThan(600);
  expect(arrow.top).toBeGreaterThan(b.top);
  await page.screenshot({ path: `${shots}/popover_overlay_mode.png` });
  await closeByBarrier(page, 'kit.longPopover');
});

test('the overlay menu sits right-aligned under its button, or above it near the bottom', async ({
  page,
}) => {
  await page.goto('/dev/example');
  const more = page.getByTestId('kit.more');
  const menu = page.getByTestId('overlay.menu');
  const layer = page.getByTestId('overlay.menu.layer');

  await scrollTo(more, 'center');
  await more.click();
  await expect(layer).toHaveCSS('opacity', '1');
  const button = await box(more);
  let m = await box(layer);
  expect(Math.abs(m.right - button.right)).toBeLessThan(1);
  // The menu keeps at least 10 px from the right edge of a 390 px wide window, so its right side
  // may reach 380.
  expect(m.right).toBeLessThanOrEqual(390 - 10);
  // Below the button the gap is 5 px: a button ending at 420 puts the menu top at 425, within 1
  // px.
  expect(Math.abs(m.top - (button.bottom + 5))).toBeLessThan(1);
  await page.screenshot({ path: `${shots}/overlay_menu_below.png` });
  // Item ids count from 0, so item 1 is the second entry and the picked text shows a 2.
  await page.getByTestId('overlay.menu.item.1').click();
  await expect(menu).toHaveCount(0);
  await expect(page.getByTestId('kit.more.picked')).toContainText('2');

  await scrollTo(more, 'end');
  await more.click();
  await expect(layer).toHaveCSS('opacity', '1');
  const low = await box(more);
  m = await box(layer);
  // Above the button the gap is 10 px, not 5: a button starting at 800 puts the menu's lower edge
  // at 790.
  expect(Math.abs(m.bottom - (low.top - 10))).toBeLessThan(1);
  await page.screenshot({ path: `${shots}/overlay_menu_above.png` });

  // The menu belongs to its page: the next page opens without it, and it is not back with the page.
  await page.getByTestId('example.openPage').click();
  // The menu was still open when the link was tapped. Waiting for the new page first makes the
  // following count of 0 describe that page.
  await expect(page.getByTestId('notificationSettings.page')).toBeVisible();
  await expect(menu).toHaveCount(0);
  await page.goBack();
  await expect(more).toBeVisible();
  await expect(menu).toHaveCount(0);
});

test.describe('in a wide window', () => {
  test.use({ viewport: { width: 1000, height: 844 } });

  test('the popover stays on its anchor inside the centred frame', async ({ page }) => {
    await page.goto('/dev/example');
    const anchor = page.getByTestId('kit.popover.anchor');
    await scrollTo(anchor, 'start');
    const content = await open(page, 'kit.popover');
    const a = await box(anchor);
    const b = await box(content);
    // In a 1000 px window an anchor starting past 200 shows that the frame is centred and not
    // flush left.
    expect(a.left).toBeGreaterThan(200);
    // Compares the horizontal centres, so a box from 400 to 600 fits an anchor from 480 to 520,
    // both centred on 500. A position that ignored the frame's offset would fail.
    expect(Math.abs((b.left + b.right) / 2 - (a.left + a.right) / 2)).toBeLessThan(1);
    expect(b.top).toBeGreaterThanOrEqual(a.bottom);
    await page.screenshot({ path: `${shots}/popover_wide.png` });
  });
});
