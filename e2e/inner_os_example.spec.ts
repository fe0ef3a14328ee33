/*
 * Walks through the example page of the inner-os feature: its three cards are opened in turn, and
 * the input band then leads to the writing page. The guide is visited first because it stores the
 * otter catalogue that the example reads. Requests recorded by the emulator show that the page
 * reports its view once and doesn't fetch the catalogue again.
 */
import { expect, test } from '@playwright/test';

import { recordedRequests, resetEmulator } from './support/emulator';
import { openInApp, signedInAtHome } from './support/signed_in_user';

const shots = 'test-results/screens';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

test('the example opens its three echoes one by one, then its band opens the writing page', async ({
  page,
  request,
}) => {
  await signedInAtHome(page, request);
  // The guide stores the catalogue the example reads.
  await page.getByTestId('home.tabBar.os').click();
  await expect(page.getByTestId('os.guide.otter.sleuth')).toBeVisible();
  await openInApp(page, '/home/os_example');
  await expect(page.getByText('把心里的声音，放在这里')).toBeVisible();
  await expect(page.getByTestId('os.example.phone')).toBeVisible();
  const reports = (await recordedRequests(request, '/api/device/report'))
    .map((r) => r.body as { type?: string; extra?: unknown })
    .filter((b) => b.type === 'os_default_page2');
  expect(reports).toEqual([expect.objectContaining({ extra: { user_type: true } })]);
  // Taken after the guide has fetched the catalogue; the same count at the end proves that the
  // example used the stored one.
  const listRequests = (await recordedRequests(request, '/api/otter/list')).length;

  // The order is part of the test: a card's tap area is awaited before it is clicked, and the next
  // one may take a while to appear after the card before it has opened.
  for (const [card, name] of [
    ['right', '小爱'],
    ['center', '醒醒'],
    ['left', '困困'],
  ] as const) {
    // A closed card rocks and is never still: the click does not wait for it to settle.
    await expect(page.getByTestId(`os.example.card.${card}.tap`)).toBeVisible({ timeout: 20_000 });
    // Force skips Playwright's wait for a stable position, which a rocking card would never meet.
    await page.getByTestId(`os.example.card.${card}.tap`).click({ force: true });
    await expect(page.getByTestId(`os.example.card.${card}.open`)).toContainText(name);
  }
  await expect(page.getByText('太懂这种戒断反应了', { exact: false })).toBeVisible();
  await expect(page.getByText('按住或发消息输入「内心OS」')).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(900);
  await page.screenshot({ path: `${shots}/inner_os_example.png` });
  expect((await recordedRequests(request, '/api/otter/list')).length).toBe(listRequests);

  await page.getByTestId('os.example.input').click();
  await expect(page.getByTestId('os.write.page')).toBeVisible({ timeout: 20_000 });
  // Written from here, leaving without a post lands on the list over home.
  await page.getByTestId('os.write.nav.back').click();
  await expect(page).toHaveURL(/\/home\/os_list$/);
  // The example must have left the stack as well, not merely be covered by the list.
  await expect(page.getByTestId('os.example.page')).toHaveCount(0);
});
