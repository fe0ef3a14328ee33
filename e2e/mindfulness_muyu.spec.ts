/*
 * Plays the wooden fish page as a user would, from the knocks to the settlement card, its share
 * view and the stored mode. Two ways lead in: `openMuyu` signs in and loads the page by its
 * address, while `openRoute` puts it over a page already open, which leaves history beneath it.
 * `knock` raises the count and `back` asks to leave, and the answer to `back` turns on that count:
 * nine knocks leave at once, ten bring the card.
 */
import { expect, test, type Page } from '@playwright/test';

import { recordedRequests, resetEmulator } from './support/emulator';
import { newUserAtHome, seedSignedInOnce } from './support/signed_in_user';

const shots = 'test-results/screens';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

async function openMuyu(page: Page, request: Parameters<typeof seedSignedInOnce>[1]) {
  await seedSignedInOnce(page, request, 'zh');
  await page.goto('/mindfulness/muyu');
  await expect(page.getByTestId('mindfulness.scaffold.title')).toHaveText('烦恼消消');
}

async function knock(page: Page, times: number) {
  for (let i = 0; i < times; i += 1) {
    // The position counts from the layer's top left corner, so the taps of a loop fall on one
    // spot. Each click is awaited before the next, so `times` taps are `times` separate knocks.
    await page.getByTestId('muyu.tapLayer').click({ position: { x: 195, y: 300 } });
  }
}

const back = (page: Page) => page.getByTestId('mindfulness.scaffold.back').click();

/** Over the current page, as the app's own pages open the wooden fish. */
function openRoute(page: Page, name: string) {
  // The function runs in the browser and can't see this scope, so the name goes over as an
  // argument.
  return page.evaluate((route) => {
    const hooks = (globalThis as { __velkaTestHooks?: { openRoute(n: string, a: unknown): void } })
      .__velkaTestHooks;
    if (!hooks) throw new Error('no test build hooks');
    hooks.openRoute(route, undefined);
  }, name);
}

test('ten knocks by hand lead to the settlement card, its share view, and a report of the visit', async ({
  page,
  request,
}) => {
  await openMuyu(page, request);
  await knock(page, 10);
  await expect(page.getByText('功德+1').first()).toBeVisible();
  await page.screenshot({ path: `${shots}/muyu_manual.png` });

  await back(page);
  await expect(page.getByTestId('muyu.settlement.banner')).toHaveText('静心敲木鱼 10 次');
  await expect(page.getByText('+ 10', { exact: true })).toBeVisible();
  await expect(page.getByText('呼～今天功德圆满啦！')).toBeVisible();
  await expect(page.getByTestId('muyu.settlement.footer')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/muyu_settlement.png` });

  // A tap under the card counts nothing.
  await page.getByTestId('muyu.settlement').click({ position: { x: 10, y: 300 } });
  await page.getByTestId('muyu.settlement.share').click();
  await expect(page.getByTestId('muyu.settlement.footer')).toBeVisible();
  await expect(page.getByText('扫描二维码下载 Velka AI')).toBeVisible();
  // Still 10 after the tap beside the card; a counted tap would have made it 11.
  await expect(page.getByTestId('muyu.settlement.banner')).toHaveText('静心敲木鱼 10 次');
  await page.screenshot({ path: `${shots}/muyu_share.png` });

  await page.getByTestId('muyu.share.close').click();
  await page.getByText('满意离开~').click();
  await expect(page).toHaveURL(/\/homeInteractive/);

  // The report arrives in its own time, so it is polled for. The list must hold exactly one entry
  // of this type. `objectContaining` leaves other fields of the body free, but `extra` must match
  // in full.
  await expect
    .poll(async () =>
      (await recordedRequests(request, '/api/device/report'))
        .map((r) => r.body as { type: string; extra?: unknown })
        .filter((body) => body.type === 'mindfulness_muyu'),
    )
    .toEqual([expect.objectContaining({ extra: { total_knocks: 10, merit_counts: { gongde: 10 } } })]);
});

test('nine knocks and back leave at once', async ({ page, request }) => {
  await openMuyu(page, request);
  await knock(page, 9);
  await back(page);
  // Checked before the card's absence: a count of 0 would also hold in the moment before a card
  // appears.
  await expect(page).toHaveURL(/\/homeInteractive/);
  await expect(page.getByTestId('muyu.settlement')).toHaveCount(0);
});

test('the switch to automatic shows its toast and the otter knocks by itself', async ({ page, request }) => {
  // Installed before the page loads, so the timers the page sets run on this clock and `runFor`
  // can bring them due.
  await page.clock.install();
  await openMuyu(page, request);
  await page.getByTestId('muyu.switchMode').click();
  await expect(page.getByText('已切换自动模式，海獭上线为你祈福')).toBeVisible();
  await expect(page.getByText('木鱼一敲 烦恼全消')).toBeVisible();
  await expect(page.getByTestId('muyu.otter.0')).toBeVisible();
  await page.clock.runFor(600);
  await expect(page.getByText('功德+1').first()).toBeVisible();
  await page.screenshot({ path: `${shots}/muyu_automatic.png` });
  expect(await page.evaluate(() => localStorage.getItem('velka.prefs\\mindfulness_muyu_mode'))).toBe(
    'automatic',
  );

  // Back to manual without a toast; a tap knocks again.
  await page.clock.runFor(4000);
  // The four seconds before this outlast the first toast. Were it still up, the count of 0 below
  // could not tell it from a new one.
  await page.getByTestId('muyu.switchMode').click();
  await expect(page.getByTestId('muyu.manual')).toBeVisible();
  await expect(page.getByText('已切换自动模式，海獭上线为你祈福')).toHaveCount(0);
});

test('a tap on the fish itself knocks', async ({ page, request }) => {
  await openMuyu(page, request);
  const fish = (await page.getByTestId('muyu.fish').boundingBox())!;
  await page.mouse.click(fish.x + fish.width / 2, fish.y + fish.height / 2);
  await expect(page.getByText('功德+1').first()).toBeVisible();
  // One tap on the fish and nine on the layer make the ten that bring the card.
  await knock(page, 9);
  await back(page);
  await expect(page.getByTestId('muyu.settlement.banner')).toHaveText('静心敲木鱼 10 次');
});

test('the back chevron and the browser back put the card away, and the knocking goes on', async ({
  page,
  request,
}) => {
  await newUserAtHome(page, request);
  await openRoute(page, '/mindfulness/muyu');
  await expect(page.getByTestId('mindfulness.scaffold.title')).toHaveText('烦恼消消');
  await knock(page, 10);
  await back(page);
  await expect(page.getByTestId('muyu.settlement')).toBeVisible();
  await page.screenshot({ path: `${shots}/muyu_settlement_back.png` });

  await back(page);
  await expect(page.getByTestId('muyu.settlement')).toHaveCount(0);
  // Putting the card away keeps the count: 10 and this one make 11, and one more after the next
  // return makes 12.
  await knock(page, 1);
  await back(page);
  await expect(page.getByTestId('muyu.settlement.banner')).toHaveText('静心敲木鱼 11 次');

  await page.goBack({ waitUntil: 'commit' });
  await expect(page.getByTestId('muyu.settlement')).toHaveCount(0);
  // The history step took the card, not the page: the address is still the fish's.
  await expect(page).toHaveURL(/\/mindfulness\/muyu$/);
  await knock(page, 1);
  await back(page);
  await expect(page.getByTestId('muyu.settlement.banner')).toHaveText('静心敲木鱼 12 次');
});
