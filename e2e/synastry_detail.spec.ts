/*
 * Opens the synastry result page over the home screen and follows it through a successful
 * generation, the built-in example and a failed generation. The emulator is told beforehand how a
 * partner's generation will go, and the page then repeats its generate request until the answer is
 * no longer pending. After success the page asks for the result once; after a failure it asks for
 * none and closes. The recorded requests are checked beside the screen to prove that order.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { newUserAtHome } from './support/signed_in_user';

const shots = 'test-results/screens';
const generatePath = '/api/synastry/generate';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/** The profile id of the user's seeded partner of that name, as the archive lists it. */
async function partnerIdOf(request: APIRequestContext, token: string, name: string): Promise<number> {
  const res = await request.get(`${emulatorUrl}/api/rel-explore/partners?page=1&pageSize=20`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const { data } = (await res.json()) as { data: { list: { name: string; partnerProfileId: number }[] } };
  // The user is expected to have a partner of that name among the first 20. If not, find gives
  // undefined and reading the id throws here.
  return data.list.find((p) => p.name === name)!.partnerProfileId;
}

/**
 * Must be called before the page opens, because the page sends its first generate request on its
 * own.
 */
async function scriptGeneration(request: APIRequestContext, body: Record<string, unknown>): Promise<void> {
  const res = await request.post(`${emulatorUrl}/__emulator/synastry/generation`, { data: body });
  expect(res.status()).toBe(200);
}

/** As the synastry home opens a result, over the page on top. */
async function openDetail(page: Page, args: Record<string, unknown>): Promise<void> {
  await page.evaluate((a) => {
    const hooks = (globalThis as { __velkaTestHooks?: { openRoute(n: string, a: unknown): void } })
      .__velkaTestHooks;
    if (!hooks) throw new Error('no test build hooks');
    hooks.openRoute('/synastry/detail', a);
  }, args);
  // The address may end at the route or go on with a query, so both forms pass.
  await expect(page).toHaveURL(/\/synastry\/detail(\?|$)/);
}

test("a partner's synastry is generated while the page waits, then shows both persons and the chart", async ({
  page,
  request,
}) => {
  const token = await newUserAtHome(page, request);
  const partner = await partnerIdOf(request, token, '林夏');
  // With pending 2, the first two generate requests are answered as unfinished and the third
  // brings status 10, the success case. That is why three equal POSTs are expected below.
  await scriptGeneration(request, { partnerProfileId: partner, pending: 2, status: 10 });

  await openDetail(page, { partnerProfileId: partner });
  // Checked straight after opening, while the pending answers still hold the result back.
  await expect(page.getByTestId('synastry.detail.loading')).toBeVisible();
  const hero = page.getByTestId('synastry.detail.hero');
  await expect(hero).toBeVisible({ timeout: 20_000 });

  const posts = await recordedRequests(request, generatePath);
  expect(posts.map((p) => [p.method, p.body])).toEqual([
    ['POST', { partnerProfileId: partner }],
    ['POST', { partnerProfileId: partner }],
    ['POST', { partnerProfileId: partner }],
  ]);
  // The result's id is not known to the test, so requests are picked by the start of their path.
  // One entry with an empty query means a single read, without the isDefault mark of the example.
  const results = (await recordedRequests(request)).filter((r) => r.path.startsWith('/api/synastry/result/'));
  expect(results.map((r) => r.query)).toEqual([{}]);

  await expect(page.getByTestId('synastry.detail.me.name')).toHaveText('我');
  await expect(page.getByTestId('synastry.detail.partner.name')).toHaveText('林夏');
  await expect(page.getByTestId('synastry.detail.social')).toHaveText(/^\d+$/);
  await expect(page.getByText('社交契合度')).toBeVisible();
  await expect(page.getByTestId('synastry.detail.tag')).toHaveText(/^你们是「.+」的关系$/);
  // Playwright does not collapse whitespace when it matches a pattern, so the four spaces between
  // the two parts must really be there.
  await expect(page.getByTestId('synastry.detail.capsule')).toHaveText(/^星宿：.+关系 {4}生辰合盘分数：\d+$/);
  // The scores vary, so each of the six labels is matched with any whole number after it; the
  // anchors keep longer texts that merely contain a label from matching.
  for (const label of ['羁绊', '激情', '玩乐', '默契', '责任', '亲密'])
    await expect(page.getByText(new RegExp(`^${label} \\d+$`))).toBeVisible();
  await expect(page.getByTestId('synastry.detail.example_line')).toHaveCount(0);
  await expect(page.getByTestId('synastry.detail.sign.me.picture')).toBeVisible();
  await page.screenshot({ path: `${shots}/synastry_partner_top.png` });
  // Over the artwork at the top the bar is see-through; cards scrolled under it get its backdrop.
  const bar = page.getByTestId('synastry.detail.bar');
  // Read before any scrolling. The same locator is read again after the scroll below, where the
  // bar must have turned opaque.
  await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await page.getByTestId('synastry.detail.naksatra_card').scrollIntoViewIfNeeded();
  await expect(page.getByText('基于星座与星宿的关系连接')).toBeVisible();
  await expect(page.getByText('本命星宿').first()).toBeVisible();
  await expect(bar).toHaveCSS('background-color', 'rgb(247, 240, 250)');
  await page.screenshot({ path: `${shots}/synastry_partner_connections.png` });
});

test('the example result shows the example line and the plus in place of the partner', async ({
  page,
  request,
}) => {
  await newUserAtHome(page, request);
  await openDetail(page, { isDefault: true });
  await expect(page.getByTestId('synastry.detail.example_line')).toHaveText('———— 以下是示例信息 ————');
  await expect(page.getByTestId('synastry_avatar.add')).toBeVisible();
  const results = await recordedRequests(request, '/api/synastry/result/1');
  // The boolean route argument reaches the server as the query text '1'.
  expect(results.map((r) => r.query)).toEqual([{ isDefault: '1' }]);
  // The example is read as a finished result, so opening it must not start a generation.
  expect(await recordedRequests(request, generatePath)).toEqual([]);
  await page.screenshot({ path: `${shots}/synastry_example.png` });
});

test('a generation that ends in another status toasts the generic error and returns to the page below', async ({
  page,
  request,
}) => {
  const token = await newUserAtHome(page, request);
  const partner = await partnerIdOf(request, token, '妈妈');
  // One pending answer, then status 20: the first POST is told to wait and the second ends the
  // generation, which gives the two requests counted below.
  await scriptGeneration(request, { partnerProfileId: partner, pending: 1, status: 20 });

  await openDetail(page, { partnerProfileId: partner });
  await expect(page.getByTestId('toast.text')).toHaveText('错误', { timeout: 20_000 });
  // The home screen was left covered, so closing the result page brings it back without a new
  // navigation by the test.
  await expect(page).toHaveURL(/\/homeInteractive$/);
  await expect(page.getByTestId('home.page')).toBeVisible();
  expect(await recordedRequests(request, generatePath)).toHaveLength(2);
  // No result may be asked for after a failed generation.
  expect((await recordedRequests(request)).filter((r) => r.path.startsWith('/api/synastry/result/'))).toEqual(
    [],
  );
});
