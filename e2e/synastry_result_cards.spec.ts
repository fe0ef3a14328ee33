/*
 * Checks the lower cards of the synastry result page and the share card made from it. Both tests
 * sign in a new user and open the detail route through the app's test hook: one with the built-in
 * example, the other with a partner looked up by name in the emulator's list. Between them they
 * cover the special distance and the middle tier. The example test goes on to share the card
 * through a stubbed browser share sheet, whose record it reads back from the page.
 */
import { readFileSync } from 'node:fs';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { newUserAtHome } from './support/signed_in_user';

const shots = 'test-results/screens';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

async function openDetail(page: Page, args: Record<string, unknown>): Promise<void> {
  // The function runs in the browser and cannot see the test's variables, so the route arguments
  // are handed over as a parameter.
  await page.evaluate((a) => {
    const hooks = (globalThis as { __velkaTestHooks?: { openRoute(n: string, a: unknown): void } })
      .__velkaTestHooks;
    if (!hooks) throw new Error('no test build hooks');
    hooks.openRoute('/synastry/detail', a);
  }, args);
  await expect(page).toHaveURL(/\/synastry\/detail(\?|$)/);
}

/** A share sheet that keeps what it was handed and reports a completed share. */
async function stubShareSheet(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so it has to be
  // registered before the app is loaded. The record starts empty again after a reload.
  await page.addInitScript(() => {
    const w = window as unknown as { shared?: { names: string[]; text: string | undefined }[] };
    w.shared = [];
    // Says yes only to data with at least one file; text alone, or no data, counts as zero files
    // and gives false.
    navigator.canShare = (data) => (data?.files?.length ?? 0) > 0;
    navigator.share = async (data) => {
      // Keeps the file names instead of the files, because plain strings can be passed back from
      // the page to the test. Returning without an error is what the app sees as a completed
      // share.
      w.shared!.push({ names: data!.files!.map((f) => f.name), text: data!.text });
    };
  });
}

test('the example result reads to its end, and its share card carries the default code', async ({
  page,
  request,
}) => {
  await stubShareSheet(page);
  await newUserAtHome(page, request);
  await openDetail(page, { isDefault: true });
  await expect(page.getByTestId('synastry.detail.example_line')).toBeVisible({ timeout: 20_000 });

  // The example partner is eighteen mansions away: a special distance.
  const distance = page.getByTestId('synastry.detail.distance_card');
  // A screenshot covers just the viewport, so each card is scrolled into view before its picture
  // is taken.
  await distance.scrollIntoViewIfNeeded();
  await expect(distance).toContainText('距离等级：业胎');
  await expect(distance).toContainText('（18宿）');
  await expect(distance).toContainText('熟悉亲近，被彼此唤醒');
  await expect(page.getByTestId('synastry.detail.distance_card.point')).toHaveCount(3);
  await page.screenshot({ path: `${shots}/synastry_distance_special.png` });

  const activity = page.getByTestId('synastry.detail.activity_card');
  await activity.scrollIntoViewIfNeeded();
  await expect(activity).toContainText('适合一起做');
  await expect(activity).toContainText('优势推荐：');
  await expect(activity).toContainText('关系补足：');
  await expect(activity).toContainText('一起做一顿晚饭');
  await page.screenshot({ path: `${shots}/synastry_activity_card.png` });

  const longTerm = page.getByTestId('synastry.detail.long_term_card');
  await longTerm.scrollIntoViewIfNeeded();
  // Any whole percentage passes; the test does not fix the figure.
  await expect(page.getByTestId('synastry.detail.long_term_card.probability')).toHaveText(/^\d+%$/);
  await expect(longTerm).toContainText('彼此的雷点');
  await expect(page.getByTestId('synastry.detail.long_term_card.pitfall.b')).toHaveText(/^Ta：/);
  await page.screenshot({ path: `${shots}/synastry_long_term_card.png` });

  const simulation = page.getByTestId('synastry.detail.simulation_card');
  await simulation.scrollIntoViewIfNeeded();
  await expect(simulation).toContainText('根据宿曜二十七宿关系推演');
  await expect(page.getByTestId('synastry.detail.simulation_card.module')).toHaveCount(4);
  await expect(simulation).toContainText('建议：每周留一段只属于你们的时间。');
  // Lines are drawn between modules and not after the last: four modules, three lines.
  await expect(page.getByTestId('synastry.detail.simulation_card.hairline')).toHaveCount(3);
  // The page may still be laying out its last cards: scroll to its end until the last module is in view.
  await expect(async () => {
    // The height is read again on each try, so content added since the last one moves the target
    // down. The short limit on the inner check lets a failed try scroll again soon.
    await page.getByTestId('synastry.detail.content').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(page.getByText('长远规划')).toBeInViewport({ timeout: 1000 });
  }).toPass();
  await page.screenshot({ path: `${shots}/synastry_simulation_card.png` });

  await page.getByTestId('synastry.detail.share').click();
  // Playwright counts a fully transparent element as visible, so the opacity is what shows that
  // the card has faded in.
  await expect(page.getByTestId('synastry_share.frame')).toHaveCSS('opacity', '1');
  // The example names no user: the card draws "我", as the result page does.
  await expect(page.getByTestId('synastry_share.a.name')).toHaveText('我');
  await expect(page.getByTestId('synastry_share.a.avatar.initials')).toHaveText('我');
  await expect(page.getByTestId('synastry_share.b.name')).toHaveText('Ta');
  await expect(page.getByTestId('synastry_share.pill')).toHaveText('亲密关系');
  await expect(page.getByTestId('synastry_share')).toContainText('和 Velka AI 一起遇见更好的自己');
  await expect(page.getByTestId('synastry_share.share')).toHaveText('分享合盘结果');
  // No download address: the code is the app's default picture.
  const qrcode = page.getByTestId('synastry_share.qrcode').locator('img');
  const shown = await qrcode.getAttribute('src');
  // The path is relative to the working directory, so the run has to start at the project root.
  // Comparing the whole encoded file proves it is this very picture.
  const fallback = readFileSync('assets/images/ic_qrcode_default.png').toString('base64');
  expect(shown).toBe(`data:image/png;base64,${fallback}`);
  // Shows that the latest version was asked for, so the default code is not simply drawn without
  // asking. The number of requests is left open.
  expect((await recordedRequests(request, '/api/app-version/get/latest')).length).toBeGreaterThan(0);
  await page.screenshot({ path: `${shots}/synastry_share_card.png` });

  await page.getByTestId('synastry_share.share').click();
  await expect(page.getByTestId('toast.text')).toHaveText('分享成功');
  const shared = await page.evaluate(() => (window as unknown as { shared: unknown }).shared);
  // One entry with one name means a single share of a single file. The digits in the name vary,
  // hence the pattern.
  expect(shared).toEqual([{ names: [expect.stringMatching(/^synastry_share_card_\d+\.png$/)], text: '' }]);
  // A completed share leaves the card open; it goes only with the close button.
  await expect(page.getByTestId('synastry_share.card')).toBeVisible();
  await page.getByTestId('synastry_share.close').click();
  await expect(page.getByTestId('synastry_share')).toHaveCount(0);
});

test('a partner six mansions away gets the middle tier among the three', async ({ page, request }) => {
  const token = await newUserAtHome(page, request);
  const res = await request.get(`${emulatorUrl}/api/rel-explore/partners?page=1&pageSize=20`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const { data } = (await res.json()) as { data: { list: { name: string; partnerProfileId: number }[] } };
  // The id is not known beforehand, so the partner is found by name; if the name is missing,
  // reading the id throws and the test ends here.
  const partner = data.list.find((p) => p.name === '阿哲')!.partnerProfileId;
  await openDetail(page, { partnerProfileId: partner });
  const distance = page.getByTestId('synastry.detail.distance_card');
  await expect(distance).toBeAttached({ timeout: 20_000 });
  await distance.scrollIntoViewIfNeeded();
  await expect(distance).toContainText('距离等级：中距离');
  await expect(distance).toContainText('存在一定吸引和影响，需要磨合理解');
  // The chosen tier is marked by a suffix on its id and drawn at full strength, while an unchosen
  // one is dimmed to 0.3. Of the other two, only the near one is checked.
  await expect(page.getByTestId('synastry.detail.distance_card.mid.chosen')).toHaveCSS('opacity', '1');
  await expect(page.getByTestId('synastry.detail.distance_card.near')).toHaveCSS('opacity', '0.3');
  await page.screenshot({ path: `${shots}/synastry_distance_tier.png` });
});
