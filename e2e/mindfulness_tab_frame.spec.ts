/*
 * Checks the frame around the mindfulness practices and the card for choosing a practice length.
 * The frame tests build a stack of three pages, with the entry page at the bottom, the kit page
 * above it and the frame on top, and then check which of them survive a tab switch or a step back.
 * The bar's timing is driven by a faked page clock. The card test needs only the kit page, where a
 * label shows the confirmed choice.
 */
import { expect, test, type Page } from '@playwright/test';

import { resetEmulator } from './support/emulator';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/**
 * The callback runs in the browser and cannot see Node variables, so the name is handed over as an
 * argument. Throwing when the hooks are missing ends the test here and not at some later
 * expectation.
 */
function openRoute(page: Page, name: string) {
  return page.evaluate((route) => {
    const hooks = (globalThis as { __velkaTestHooks?: { openRoute(n: string, a: unknown): void } })
      .__velkaTestHooks;
    if (!hooks) throw new Error('no test build hooks');
    hooks.openRoute(route, undefined);
  }, name);
}

/** The relationship page, an entry of the practices, with the kit's practice frame opened above it. */
async function openFrameFromEntry(page: Page) {
  await page.goto('/rel-explore');
  await expect(page.getByTestId('rel_explore.page')).toBeVisible();
  // Opened through the hook because a second goto would load a new document and lose the entry
  // page beneath.
  await openRoute(page, '/dev/example');
  await page.getByTestId('kitDemo.mindfulness.frame').scrollIntoViewIfNeeded();
  await page.getByTestId('kitDemo.mindfulness.frame').click();
  await expect(page.getByTestId('mindfulness.scaffold')).toBeVisible();
}

const tabBar = (page: Page) => page.getByTestId('mindfulness.tabBar');

test('the practice frame shows its tab bar, which shrinks after 5 s and opens again on a tap', async ({
  page,
}) => {
  // The clock has to be installed before the page loads, so that the bar's timer is created on it
  // and fastForward can fire it.
  await page.clock.install();
  await openFrameFromEntry(page);
  await expect(page.getByTestId('mindfulness.scaffold.title')).toHaveText('呼吸练习');
  for (const label of ['正念显化', '呼吸练习', '烦恼消消', '松弛哲学']) {
    await expect(tabBar(page).getByText(label)).toBeVisible();
  }
  await expect(tabBar(page)).toHaveAttribute('aria-expanded', 'true');
  await page.screenshot({ path: 'test-results/screens/mindfulness_frame_open.png' });

  await page.clock.fastForward(5_000);
  await expect(tabBar(page)).toHaveAttribute('aria-expanded', 'false');
  // The shrunk bar takes the other labels out of the document, hence a count of 0, while the label
  // of the current tab stays visible.
  await expect(tabBar(page).getByText('松弛哲学')).toHaveCount(0);
  await expect(tabBar(page).getByText('呼吸练习')).toBeVisible();
  await page.waitForTimeout(400); // the 350 ms of the animation, on the page's own clock
  await page.screenshot({ path: 'test-results/screens/mindfulness_frame_collapsed.png' });

  // A tap on the shrunk bar only opens it, whatever it hit.
  await page.getByTestId('mindfulness.tabBar.breathe').click();
  await expect(tabBar(page)).toHaveAttribute('aria-expanded', 'true');
  await expect(tabBar(page).getByText('松弛哲学')).toBeVisible();
  expect(new URL(page.url()).pathname).not.toBe('/mindfulness/immersive');

  // Open, another tab switches: its page alone stands above the entry page.
  await page.getByTestId('mindfulness.tabBar.immersive').click();
  await expect(page.getByTestId('immersive.screen')).toBeVisible();
  await expect(page).toHaveURL(/\/mindfulness\/immersive$/);
  await page.screenshot({ path: 'test-results/screens/mindfulness_switched.png' });
  // Everything above the entry page went: the kit page and the frame's own page.
  await expect(page.getByTestId('example.page')).toHaveCount(0);
  // Exactly one scaffold means that the new tab's frame took the place of the old one and was not
  // stacked on it.
  await expect(page.getByTestId('mindfulness.scaffold')).toHaveCount(1);
  await expect(page.getByTestId('mindfulness.scaffold.title')).toHaveText('正念显化');
  // The entry page is covered now, so its presence in the document is checked and not its
  // visibility.
  await expect(page.getByTestId('rel_explore.page')).toHaveCount(1);
});

test('back leaves the practices for the page they were entered from', async ({ page }) => {
  await openFrameFromEntry(page);
  await page.getByTestId('mindfulness.scaffold.back').click();
  await expect(page.getByTestId('rel_explore.page')).toBeVisible();
  // The kit page lay between the frame and the entry page, so a plain step back by one page would
  // have left it standing.
  await expect(page.getByTestId('example.page')).toHaveCount(0);
});

test('the selection card keeps its choice until confirmed, and only its buttons close it', async ({
  page,
}) => {
  await page.goto('/dev/example');
  await expect(page.getByTestId('kitDemo.mindfulness.picked')).toHaveText('已选 3 分钟');
  await page.getByTestId('kitDemo.mindfulness.sheet').scrollIntoViewIfNeeded();
  await page.getByTestId('kitDemo.mindfulness.sheet').click();
  const sheet = page.getByTestId('mindfulness.sheet');
  await expect(sheet).toBeVisible();
  for (const text of ['练习时长', '选择一次练习的时长', '时间到了会自动结束', '返回', '确定']) {
    await expect(sheet.getByText(text)).toBeVisible();
  }
  // The choice moves from 3 to 5 inside the card only; the label on the page behind must not
  // follow yet.
  await page.getByTestId('kitDemo.mindfulness.choice.5').click();
  await expect(page.getByTestId('kitDemo.mindfulness.choice.5')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('kitDemo.mindfulness.choice.3')).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: 'test-results/screens/mindfulness_sheet.png' });

  // Neither the barrier nor the system back closes it.
  await page.mouse.click(195, 30);
  await page.keyboard.press('Escape');
  await expect(sheet).toBeVisible();

  await page.getByTestId('mindfulness.sheet.cancel').click();
  await expect(sheet).toHaveCount(0);
  // Cancelling drops the 5 that was picked, so the label still reads 3 minutes.
  await expect(page.getByTestId('kitDemo.mindfulness.picked')).toHaveText('已选 3 分钟');

  // The second round confirms its pick: choosing 1 and pressing the confirm button changes the
  // label from 3 to 1.
  await page.getByTestId('kitDemo.mindfulness.sheet').click();
  await page.getByTestId('kitDemo.mindfulness.choice.1').click();
  await page.getByTestId('mindfulness.sheet.confirm').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('kitDemo.mindfulness.picked')).toHaveText('已选 1 分钟');
});
