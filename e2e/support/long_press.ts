import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Holds the pointer on a bubble until its long press has opened the menu (by its test id); gives the
 * menu. Held until the menu is there, however slow the machine: a fixed hold can end before the
 * threshold. A press that a redraw under the finger took away is made again, as a user would.
 */
export async function longPress(page: Page, target: Locator, menu = 'chat.popover'): Promise<Locator> {
  const box = page.getByTestId(`${menu}.box`);
  await expect(async () => {
    await target.hover();
    await page.mouse.down();
    try {
      await expect(box).toBeAttached({ timeout: 5_000 });
    } finally {
      await page.mouse.up();
    }
  }).toPass({ timeout: 20_000 });
  await expect(box).toHaveCSS('opacity', '1');
  return box;
}
