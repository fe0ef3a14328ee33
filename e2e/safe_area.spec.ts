/*
 * Checks that the launch page pads itself by the phone's safe-area insets, in portrait and in
 * landscape. The insets are set over the DevTools protocol, and the result is read back as
 * computed padding, both once as the page enters the document and again after each turn.
 */
import { expect, test, type Page } from '@playwright/test';

import { resetEmulator } from './support/emulator';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

type Insets = { top?: number; bottom?: number; left?: number; right?: number };

/** The phone's safe-area insets, as the page reads them from CSS env(). */
async function phoneInsets(page: Page, insets: Insets): Promise<void> {
  // Playwright offers DevTools sessions on Chromium only, so these tests need that browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

/**
 * The order is top, right, left; bottom is not read, so the bottom insets set below are not
 * compared with anything.
 */
const padding = (page: Page) =>
  page.getByTestId('launch.safeArea').evaluate((el) => {
    const style = getComputedStyle(el);
    return [style.paddingTop, style.paddingRight, style.paddingLeft].map((v) => parseFloat(v));
  });

test('on a notched phone the launch page keeps clear of the notch from its first frame, and after a turn to landscape and back', async ({
  page,
}) => {
  await phoneInsets(page, { top: 47, bottom: 34 });
  // The safe area's padding as the launch page first enters the document, before that frame is drawn.
  await page.addInitScript(() => {
    // Mutation callbacks run as microtasks, ahead of the next paint, so the value read is the one
    // the first frame will use.
    const watcher = new MutationObserver(() => {
      const safe = document.querySelector<HTMLElement>('[data-testid="launch.safeArea"]');
      if (!safe) return;
      // Disconnecting at the first match keeps a later, corrected padding from overwriting the
      // first one.
      watcher.disconnect();
      Object.assign(window, { __firstPaddingTop: getComputedStyle(safe).paddingTop });
    });
    watcher.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('launch.page')).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { __firstPaddingTop: string }).__firstPaddingTop),
  ).toBe('47px');
  await expect.poll(() => padding(page)).toEqual([47, 0, 0]);
  await page.screenshot({ path: 'test-results/screens/safe_area_portrait.png' });

  // Turned: the notch is at a side, the home bar lower.
  await page.setViewportSize({ width: 844, height: 390 });
  await phoneInsets(page, { left: 47, right: 47, bottom: 21 });
  await expect.poll(() => padding(page)).toEqual([0, 47, 47]);
  await page.screenshot({ path: 'test-results/screens/safe_area_landscape.png' });

  await page.setViewportSize({ width: 390, height: 844 });
  await phoneInsets(page, { top: 47, bottom: 34 });
  await expect.poll(() => padding(page)).toEqual([47, 0, 0]);
});
