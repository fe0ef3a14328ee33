import { expect, type Locator, type Page } from '@playwright/test';

/** Holds the pointer on a bubble until its long press has opened the menu (by its test id); gives the menu. */
export async function longPress(page: Page, target: Locator, menu = 'chat.popover'): Promise<Locator> {
  await target.hover();
  await page.mouse.down();
  // Held until the menu is there, however slow the machine: a fixed hold can end before the threshold.
  const box = page.getByTestId(`${menu}.box`);
  await expect(box).toBeAttached();
  await page.mouse.up();
  await expect(box).toHaveCSS('opacity', '1');
  return box;
}
