import { expect, test, type Page } from '@playwright/test';

import { resetEmulator } from './support/emulator';
import { openRouteOver, storeSignedInUser } from './support/signed_in_user';

// A field that takes the focus as its sheet slides up leaves the app's frame where it is: a frame the
// browser scrolled to the field, or to its caret, would move every page and dialog under the finger.

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/** Keeps every scroll of an element that no one can scroll by hand: the app's frame and its parts. */
async function recordFrameScrolls(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __frameScrolls: string[] }).__frameScrolls = seen;
    document.addEventListener(
      'scroll',
      (event) => {
        const target = event.target;
        if (!(target instanceof HTMLElement)) return;
        const style = getComputedStyle(target);
        const scrollable = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
        if (scrollable(style.overflowX) || scrollable(style.overflowY)) return;
        seen.push(
          `${target.getAttribute('data-testid') ?? target.tagName} ${target.scrollLeft},${target.scrollTop}`,
        );
      },
      true,
    );
  });
  return () => page.evaluate(() => (window as unknown as { __frameScrolls: string[] }).__frameScrolls);
}

test("a daily task's tool sheet focuses its field without moving the page under it", async ({
  page,
  request,
}) => {
  const frameScrolls = await recordFrameScrolls(page);
  await storeSignedInUser(page, request, { config: { hasUserProfile: true } });
  // The daily task opens the divination with its tool's sheet up.
  await page.goto('/utils/example');
  await expect(page.getByTestId('example.language')).toBeVisible({ timeout: 20_000 });
  await openRouteOver(page, '/feature', { from: 'task_pop', userTaskId: 7, defaultTool: 'dice' });

  const field = page.getByTestId('feature.tool_input.field');
  await expect(field).toBeFocused();
  const barrier = page.getByTestId('dialog.barrier');
  expect(await barrier.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  await field.pressSequentially('我们还能和好吗');
  await expect(field).toHaveValue('我们还能和好吗');
  await page.screenshot({ path: 'test-results/screens/tool_input_sheet_focused.png' });
  expect(await frameScrolls()).toEqual([]);

  // The backdrop is where it shows, so a tap on it closes the sheet.
  await page.mouse.click(195, 200);
  await expect(page.getByTestId('feature.tool_input')).toHaveCount(0);
});
