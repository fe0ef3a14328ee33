import { expect, type Locator, type Page } from '@playwright/test';

/** Holds the pointer on a chat bubble past the long-press threshold; gives the menu it opens. */
export async function longPress(page: Page, target: Locator): Promise<Locator> {
  await target.hover();
  await page.mouse.down();
  // Held past the long-press threshold.
  await page.waitForTimeout(800);
  await page.mouse.up();
  const box = page.getByTestId('chat.popover.box');
  await expect(box).toHaveCSS('opacity', '1');
  return box;
}
