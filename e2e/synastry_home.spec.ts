/*
 * Covers the synastry home page: the one-time confirmation of the user's own data, the deletion of
 * a record by swiping, an unreadable partner list and a partner listed twice. Each test first
 * brings the account into the state it needs through the emulator, and then calls openHome to
 * raise the page over the running app. That order matters, since the page reads its data as it
 * opens. The confirmation flag is kept in the browser's local storage under flagKey, where tests
 * both read and write it.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { addFault, emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { saveMyProfile } from './support/rel_explore_seed';
import { newUserAtHome, seedSignedInSessionOnce } from './support/signed_in_user';

const shots = 'test-results/screens';
/**
 * The doubled backslash is an escape, so the stored key holds a single one.
 */
const flagKey = 'velka.prefs\\synastry_has_confirmed_my_info';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/**
 * The fields the tests use from a listed partner. The two ids are not interchangeable:
 * relationshipId goes into the path that deletes a partner, partnerProfileId into the seeding of a
 * record.
 */
interface ListedPartner {
  name: string;
  partnerProfileId: number;
  relationshipId: string;
}

async function partnersOf(request: APIRequestContext, token: string): Promise<ListedPartner[]> {
  const res = await request.get(`${emulatorUrl}/api/rel-explore/partners?page=1&pageSize=50`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: { list: ListedPartner[] } }).data.list;
}

/**
 * Waits for the records area as well as the address, because the route changes before the page has
 * finished loading.
 */
async function openHome(page: Page): Promise<void> {
  await page.evaluate(() => {
    const hooks = (globalThis as { __velkaTestHooks?: { openRoute(n: string, a?: unknown): void } })
      .__velkaTestHooks;
    if (!hooks) throw new Error('no test build hooks');
    hooks.openRoute('/synastry');
  });
  await expect(page).toHaveURL(/\/synastry$/);
  await expect(page.getByTestId('synastry.home.records')).toBeVisible({ timeout: 20_000 });
}

test('a new user confirms their own data once, and the example synastry opens after it', async ({
  page,
  request,
}) => {
  const token = await newUserAtHome(page, request);
  // A new account already has partners. They are removed one by one before the page opens, so that
  // it shows its empty state with the example alone.
  for (const partner of await partnersOf(request, token)) {
    const res = await request.delete(`${emulatorUrl}/api/rel-explore/partner/${partner.relationshipId}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(res.ok()).toBe(true);
  }
  await openHome(page);

  await expect(page.getByText('添加一个人，看看你们的吸引、拉扯与关系走向')).toBeVisible();
  await expect(page.getByTestId('synastry.home.tip')).toContainText('还没有合盘对象，快去添加吧');
  await expect(page.getByTestId('synastry.home.partner.name')).toHaveText('示例');
  await expect(page.getByTestId('synastry.home.record.example.score')).toHaveText('78分');
  await expect(page.getByTestId('synastry.home.record.example.tag')).toHaveText('业胎');
  await page.screenshot({ path: `${shots}/synastry_home_new_user.png` });

  const view = page.getByTestId('synastry.home.view');
  await expect(view).toHaveText('查看我与 示例 的合盘');
  await view.click();
  await expect(page.getByTestId('synastry.my_info.title')).toHaveText('确认我的信息');
  const confirm = page.getByTestId('synastry.my_info.confirm');
  await page.screenshot({ path: `${shots}/synastry_my_info_empty.png` });
  // Disabled: a tap saves nothing and the sheet stays.
  await page.getByTestId('synastry.form.name.input').fill('小满');
  // Pressed with a name but no birth date or place, so the button must do nothing.
  await confirm.click();
  await expect(page.getByTestId('synastry.my_info.title')).toBeVisible();
  // The one GET is the reading of the profile; a save would add a POST to this list.
  expect((await recordedRequests(request, '/api/app/tool/profile')).map((r) => r.method)).toEqual(['GET']);
  await page.getByTestId('synastry.form.birthDate').click();
  await page.getByTestId('picker.confirm').click();
  await expect(page.getByTestId('picker.sheet')).toHaveCount(0);
  await page.getByTestId('synastry.form.birthPlace').click();
  await page.getByTestId('picker.confirm').click();
  await expect(page.getByTestId('picker.sheet')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/synastry_my_info_filled.png` });
  // Filling in the form must not count as confirming. The flag is absent here and is expected only
  // after the button is pressed.
  expect(await page.evaluate((key) => localStorage.getItem(key), flagKey)).toBeNull();

  await confirm.click();
  await expect(page.getByTestId('synastry.detail.example_line')).toHaveText('———— 以下是示例信息 ————', {
    timeout: 20_000,
  });
  // The path also has the earlier GET, so the saves are picked out by method.
  const posts = (await recordedRequests(request, '/api/app/tool/profile')).filter((r) => r.method === 'POST');
  expect(posts).toHaveLength(1);
  expect(posts[0].body).toMatchObject({
    realName: '小满',
    toolType: 'baziDaily',
    mbtiType: [],
    attachmentType: [],
  });
  // toMatchObject ignores extra fields, so the absence of this one needs its own check.
  expect(posts[0].body).not.toHaveProperty('currentStatus');
  expect(await page.evaluate((key) => localStorage.getItem(key), flagKey)).not.toBeNull();
  await page.screenshot({ path: `${shots}/synastry_home_example_opened.png` });

  // Confirmed: the way back and a second look go straight through.
  await page.getByTestId('synastry.detail.navbar.back').click();
  await expect(page).toHaveURL(/\/synastry$/);
  await page.getByTestId('synastry.home.view').click();
  await expect(page).toHaveURL(/\/synastry\/detail(\?|$)/);
  // The sheet must be absent on the second look, now that the flag is stored.
  await expect(page.getByTestId('synastry.my_info')).toHaveCount(0);
});

test('a record swiped to the left is deleted once confirmed, and the example cannot be swiped', async ({
  page,
  request,
}) => {
  const token = await newUserAtHome(page, request);
  const [partner] = await partnersOf(request, token);
  // newUserAtHome gives just the token, so the account id is read from the session in local
  // storage. A missing session or user gives 0.
  const accountId = Number(
    await page.evaluate(() => {
      const raw = localStorage.getItem('velka.prefs\\persisted_state_session_state') ?? '{}';
      return (JSON.parse(raw) as { user?: { id?: number } }).user?.id ?? 0;
    }),
  );
  // The record is made before the page opens, and the resultId in the answer names both the card's
  // test id and the path of its deletion.
  const seeded = await request.post(`${emulatorUrl}/__emulator/synastry/records`, {
    data: { accountId, partnerProfileId: partner.partnerProfileId },
  });
  const { resultId } = (await seeded.json()) as { resultId: number };
  await openHome(page);

  const card = page.getByTestId(`synastry.home.record.${resultId}`);
  await expect(card).toBeVisible();
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/synastry_home_records.png` });

  // The example has no delete button at all, while the seeded record has one to swipe into view.
  await expect(page.getByTestId('synastry.home.record.example.delete')).toHaveCount(0);

  await swipeLeft(page, card);
  const del = page.getByTestId(`synastry.home.record.${resultId}.delete`);
  // Being in the viewport is asked for, not just visible, since an element outside the screen can
  // still count as visible.
  await expect(del).toBeInViewport();
  await page.screenshot({ path: `${shots}/synastry_home_swiped.png` });
  await del.click();
  await expect(page.getByText('确认删除合盘记录吗？')).toBeVisible();
  await expect(page.getByText('删除之后将无法复原，确认删除吗？')).toBeVisible();
  // Once it has faded in.
  await expect(page.getByTestId('synastry.home.delete_dialog').locator('..')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: `${shots}/synastry_home_delete_dialog.png` });
  await page.getByTestId('synastry.home.delete_dialog.delete').click();
  await expect(card).toHaveCount(0);
  // Filtering by method over all paths shows that confirming sent a single deletion, and that it
  // named this record.
  const deletes = (await recordedRequests(request)).filter((r) => r.method === 'DELETE');
  expect(deletes.map((r) => r.path)).toEqual([`/api/synastry/record/${resultId}`]);
});

/**
 * Drags with the mouse from 20 px inside the right edge, at half height, in ten moves of 25 px,
 * 250 px in all. For a card at x 16 and 358 wide, the pointer goes from 354 to 104. The moves are
 * split so that the page sees a drag in progress and not one jump.
 */
async function swipeLeft(page: Page, target: ReturnType<Page['getByTestId']>): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the target must be on screen
  // before the call.
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width - 20 - step * 25, y);
  await page.mouse.up();
}

test('a partner list that cannot be read is a failure, never an archive of the example alone', async ({
  page,
  request,
}) => {
  const token = await newUserAtHome(page, request);
  // Read before the fault is set on the same path. It proves that the account has partners, so an
  // empty-looking page could not be the true state.
  expect((await partnersOf(request, token)).length).toBeGreaterThan(0);
  // The answer's data becomes a plain text where the page expects an object with a list.
  await addFault(request, { path: '/api/rel-explore/partners', data: '没有列表' });
  await openHome(page);

  await expect(page.getByTestId('toast.text').first()).toHaveText('错误');
  // The tip belongs to an account without partners, so showing it here would pass off a failed
  // read as an empty list.
  await expect(page.getByTestId('synastry.home.tip')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/synastry_home_partners_unreadable.png` });
});

test('a partner the first page lists twice is one row of the partner sheet', async ({ page, request }) => {
  // This variant gives the user id too, which the seeding of the partner list needs.
  const { userId, token } = await seedSignedInSessionOnce(page, request, 'zh');
  await saveMyProfile(request, token);
  // Ids follow from i: 1 gives relationship '6002' and profile 62002, so two calls with the same i
  // describe the same partner.
  const partner = (name: string, i: number) => ({
    name,
    relationshipId: String(6001 + i),
    relationCategory: 'friend',
    partnerProfileId: 62_001 + i,
  });
  // Four entries for three partners: 阿哲 comes twice with equal ids, while the total sent with the
  // list counts 3.
  const partners = [partner('林夏', 0), partner('阿哲', 1), partner('阿哲', 1), partner('小雨', 2)];
  await request.post(`${emulatorUrl}/__emulator/rel-explore/partners`, {
    data: { accountId: userId, partners, total: 3 },
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/homeInteractive$/, { timeout: 20_000 });
  // Set by hand once the app's origin is loaded, since local storage belongs to the origin, and
  // before the synastry page opens.
  await page.evaluate((key) => localStorage.setItem(key, 'true'), flagKey);
  await openHome(page);

  await page.getByTestId('synastry.home.partner').click();
  // The test ids are matched by their start and end because the middle differs from row to row.
  // Comparing with an array checks the number and order of rows too, so a repeated 阿哲 would make
  // five and fail.
  const rows = page
    .getByTestId('synastry.partner_sheet')
    .locator('[data-testid^="synastry.partner_sheet.row."][data-testid$=".name"]');
  // Newest first, after the example.
  await expect(rows).toHaveText(['示例', '小雨', '阿哲', '林夏']);
  await page.screenshot({ path: `${shots}/synastry_sheet_repeated_partner.png` });
});
