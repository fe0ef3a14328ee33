import { expect, test, type Page } from '@playwright/test';

import { resetEmulator } from './support/emulator';
import { storeSignedInUser } from './support/signed_in_user';

// What a tap opens comes with its first opening: a download of it cut once opens it all the same; one
// that does not come says so, and the next tap, once it can come, opens it.

const toolSheets = /\/_expo\/static\/js\/web\/tool_sheets-[0-9a-f]+\.js$/;
const tarotDrawPage = /\/_expo\/static\/js\/web\/open_select_tarot_card_page-[0-9a-f]+\.js$/;
const networkToast = '网络错误, 请稍后再试';

test.beforeEach(async ({ page, request }) => {
  await resetEmulator(request);
  await storeSignedInUser(page, request, { config: { hasUserProfile: true } });
});

/** Cuts the downloads of `chunk` `times` times (for good without), then serves it; gives the cuts made. */
async function cut(page: Page, chunk: RegExp, times?: number): Promise<() => number> {
  let cuts = 0;
  await page.route(
    chunk,
    async (route) => {
      cuts += 1;
      await route.abort('connectionreset');
    },
    times === undefined ? undefined : { times },
  );
  return () => cuts;
}

async function openDivination(page: Page): Promise<void> {
  await page.goto('/feature');
  await expect(page.getByTestId('feature.tools.button')).toBeVisible({ timeout: 20_000 });
  // The suggested questions come with the conversation the page starts.
  await expect(page.getByTestId('feature.card.self.title')).toBeVisible();
}

test('the tool sheet whose download is cut once opens at the first tap', async ({ page }) => {
  const cuts = await cut(page, toolSheets, 1);
  await openDivination(page);
  await page.getByText('工具', { exact: true }).click();
  await expect(page.getByTestId('feature.tool_sheet')).toBeVisible();
  expect(cuts()).toBe(1);
  await expect(page.getByTestId('toast.text')).toHaveCount(0);
});

test('the tool sheet that cannot come says why, and the next tap opens it once it can', async ({ page }) => {
  const cuts = await cut(page, toolSheets);
  await openDivination(page);
  await page.getByText('工具', { exact: true }).click();
  await expect(page.getByTestId('toast.text')).toHaveText(networkToast);
  await expect(page.getByTestId('feature.tool_sheet')).toHaveCount(0);
  expect(cuts()).toBe(2);
  await page.screenshot({ path: 'test-results/screens/tap_opened_download_toast.png' });

  await page.unroute(toolSheets);
  await page.getByText('工具', { exact: true }).click();
  await expect(page.getByTestId('feature.tool_sheet')).toBeVisible();
});

test('the tarot draw page that cannot come says why; drawing by hand again opens it once it can', async ({
  page,
}) => {
  await cut(page, tarotDrawPage);
  await openDivination(page);
  await page.getByTestId('feature.input.field').fill('用塔罗帮我看看');
  await page.getByTestId('feature.input.send').click();
  const drawByHand = page.getByTestId('feature.card.message').getByTestId('feature.card.manual');
  // The card takes a tap once its reply has ended, which on a busy machine may come after it shows.
  await expect(async () => {
    await drawByHand.click({ timeout: 3_000 });
    await expect(page.getByTestId('toast.text')).toHaveText(networkToast, { timeout: 3_000 });
  }).toPass({ timeout: 30_000 });
  await expect(page.getByTestId('card_draw.screen')).toHaveCount(0);

  await page.unroute(tarotDrawPage);
  await drawByHand.click();
  await expect(page.getByTestId('card_draw.screen')).toBeVisible();
});
