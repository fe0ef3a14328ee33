/*
 * Covers the list of partner archives and the editor of the user's own birth profile, reached from
 * the relationship home, the personal page or their own addresses. The tests seed a session, save
 * the user's profile through the emulator and then open the app. The later ones bend the
 * emulator's answers, with a repeated partner, unreadable bodies, failed loads and entries of the
 * wrong type, and check what is shown. The archive and the home's strip read the same partners
 * path, which decides how often a fault has to apply. Several tests clear the request record just
 * before an action, so that only what follows is counted.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  addFault,
  clearRecordedRequests,
  emulatorUrl,
  recordedRequests,
  resetEmulator,
} from './support/emulator';
import { saveMyProfile } from './support/rel_explore_seed';
import { openInApp, seedSignedInOnce, seedSignedInSessionOnce } from './support/signed_in_user';

const shots = 'test-results/screens';

/** Waits until a dialog has faded in, so that its screenshot shows it whole. */
async function faded(page: Page, testId: string): Promise<void> {
  // An ancestor's opacity does not appear in an element's own computed style, so the values are
  // multiplied up to the root. A dialog at 1 inside a layer at 0.5 gives 0.5, and the poll goes on
  // until the product is 1.
  await expect
    .poll(() =>
      page.getByTestId(testId).evaluate((el) => {
        let opacity = 1;
        for (let at: Element | null = el; at; at = at.parentElement)
          opacity *= Number(getComputedStyle(at).opacity);
        return opacity;
      }),
    )
    .toBe(1);
}

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/**
 * Enters through the launch screen as a user would, so the session has to be seeded before this is
 * called.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  // The skip layer fades in, and the click waits until it is fully opaque.
  await expect(page.getByTestId('launch.skip.layer')).toHaveCSS('opacity', '1', { timeout: 8000 });
  await page.getByTestId('launch.skip').click();
  await expect(page.getByTestId('home.page')).toBeVisible();
}

async function openRelationshipHome(page: Page): Promise<void> {
  await openHome(page);
  await page.getByTestId('home.tabBar.relationship').click();
  await expect(page.getByTestId('rel_explore.page')).toBeVisible();
}

/** The usual signed-in user, whose birth profile is saved, on the relationship home. */
async function signedInAtRelationshipHome(page: Page, request: APIRequestContext): Promise<void> {
  const token = await seedSignedInOnce(page, request, 'zh');
  await saveMyProfile(request, token);
  await openRelationshipHome(page);
}

test('the user edits "我的档案" from the personal page, is asked on back, and saves the relationship status', async ({
  page,
  request,
}) => {
  const token = await seedSignedInOnce(page, request, 'zh', { config: { hasUserProfile: true } });
  await saveMyProfile(request, token);
  await openHome(page);
  await openInApp(page, '/mine/home');
  await page.getByTestId('mine.archive').click();
  await expect(page).toHaveURL(/\/rel-explore\/my-archive$/);
  const editor = page.getByTestId('rel_my_archive.page');
  await expect(editor.getByTestId('rel_my_archive.navbar.title')).toHaveText('我的档案');
  await expect(editor.getByText('输入完整信息，即可获取更加准确的个人运程报告')).toBeVisible();
  await expect(editor.getByTestId('synastry.form.name').locator('input')).toHaveValue('小满');
  await page.screenshot({ path: `${shots}/rel_my_archive.png` });

  // The form's fields are looked up inside the editor, but the status sheet on the whole page, as
  // it need not be a child of the editor.
  await editor.getByTestId('synastry.form.relationshipStatus').click();
  await page.getByTestId('synastry.status.in_relationship').click();
  await page.getByTestId('synastry.status.confirm').click();
  await expect(editor.getByTestId('synastry.form.relationshipStatus')).toContainText('恋爱中');
  // The sheet has to be gone before back is pressed, so that the press reaches the editor and not
  // the sheet.
  await expect(page.getByTestId('synastry.status')).toHaveCount(0);

  // Drops the saving of the profile during setup and the loads so far, so the check below proves
  // that asking the question sends nothing by itself.
  await clearRecordedRequests(request);
  await editor.getByTestId('rel_my_archive.navbar.back').click();
  const dialog = page.getByTestId('rel_my_archive.leave_dialog');
  await expect(dialog.getByText('提醒')).toBeVisible();
  await expect(dialog.getByTestId('rel_my_archive.leave_dialog.text')).toHaveText(
    '刚才的改动尚未保存，需要保存\n此次修改的信息吗？',
  );
  await faded(page, 'rel_my_archive.leave_dialog');
  await page.screenshot({ path: `${shots}/rel_my_archive_leave.png` });
  expect(await recordedRequests(request, '/api/app/tool/profile')).toEqual([]);

  await dialog.getByTestId('rel_my_archive.leave_dialog.save').click();
  await expect(page).toHaveURL(/\/mine\/home$/);
  // The record is looked up by path alone and may hold reads too, so only the POST is counted: one
  // save, no more.
  const saves = (await recordedRequests(request, '/api/app/tool/profile')).filter((r) => r.method === 'POST');
  expect(saves).toHaveLength(1);
  // The body also carries other parts of the profile, so only these two are matched. The status is
  // sent as a list even though one was chosen.
  expect(saves[0].body).toMatchObject({ realName: '小满', relationshipStatus: ['in_relationship'] });
});

test('the archive from the relationship home: categories, a card’s menu and its MBTI reading on the home', async ({
  page,
  request,
}) => {
  await signedInAtRelationshipHome(page, request);
  await page.getByTestId('rel_explore.archive').click();
  await expect(page).toHaveURL(/\/rel-explore\/archive$/);

  const archive = page.getByTestId('rel_archive.page');
  await expect(archive.getByTestId('rel_archive.navbar.title')).toHaveText('关系档案管理');
  await expect(archive.getByTestId('rel_archive.me.name')).toHaveText('小满');
  await expect(archive.getByTestId('rel_archive.categories').getByRole('tab')).toHaveText([
    '全部',
    '亲密关系',
    '家人',
    '朋友',
    '其他',
  ]);
  // The test ids hold the card's own id in the middle, so the prefix and the suffix together pick
  // one name per card. A locator is looked up again at each use, so this one follows the category
  // and the deletion below.
  const names = archive.locator('[data-testid$=".name"][data-testid^="rel_archive.card."]');
  await expect(names).toHaveCount(5);
  await page.screenshot({ path: `${shots}/rel_archive.png` });

  await archive.getByTestId('rel_archive.category.friend').click();
  // allInnerTexts does not wait for the list to change, hence the poll. Both sides are sorted, so
  // only who is listed matters, not the order.
  await expect.poll(async () => (await names.allInnerTexts()).sort()).toEqual(['小雨', '阿哲'].sort());
  const first = archive.locator('[data-testid^="rel_archive.card."][data-testid$=".more"]').first();
  await first.click();
  await expect(archive.getByText('删除档案')).toBeVisible();
  await page.screenshot({ path: `${shots}/rel_archive_menu.png` });
  // A tap on nothing closes the menu.
  await archive.getByTestId('rel_archive.me').click({ position: { x: 300, y: 10 } });
  // The menu must be closed first, because the next card's menu is found by the same text.
  await expect(archive.getByText('删除档案')).toHaveCount(0);

  // 小雨 goes, after the question.
  const gone = archive.locator('[data-testid^="rel_archive.card."]').filter({ hasText: '小雨' }).first();
  await gone.locator('[data-testid$=".more"]').click();
  await gone.getByText('删除档案').click();
  const question = page.getByTestId('rel_archive.delete_dialog');
  await expect(question.getByText('确认删除吗？')).toBeVisible();
  await faded(page, 'rel_archive.delete_dialog');
  await page.screenshot({ path: `${shots}/rel_archive_delete.png` });
  // Cleared after the question is on screen, so the one deletion found below comes from the answer
  // to it.
  await clearRecordedRequests(request);
  await question.getByTestId('rel_archive.delete_dialog.delete').click();
  // The friend category is still chosen, so one name is left here, not four. Waiting for the card
  // to go also gives the deletion time to be recorded before the record is read.
  await expect(names).toHaveText(['阿哲']);
  const deletions = (await recordedRequests(request)).filter((r) => r.method === 'DELETE');
  // The path must end in a numeric id, and the list of one element rules out a second deletion.
  expect(deletions.map((r) => r.path)).toEqual([expect.stringMatching(/^\/api\/rel-explore\/partner\/\d+$/)]);

  // The prefix also matches elements inside a card, such as its name. In document order the card
  // comes before its contents, so first() takes the whole card.
  const card = archive.locator('[data-testid^="rel_archive.card."]').filter({ hasText: '阿哲' }).first();
  await card.getByText('MBTI解读').click();
  // The reading opens on the relationship home, which must switch to this partner and to the MBTI
  // tab by itself; the test taps neither there.
  await expect(page).toHaveURL(/\/rel-explore$/);
  await expect(page.getByTestId('rel_explore.header.name')).toHaveText('阿哲');
  await expect
    .poll(() => page.getByTestId('rel_explore.tabs').locator('[aria-selected="true"]').innerText())
    .toBe('MBTI');
  await page.screenshot({ path: `${shots}/rel_archive_to_mbti.png` });
});

test('both archive pages reloaded on their own addresses load what they show', async ({ page, request }) => {
  const token = await seedSignedInOnce(page, request, 'zh', { config: { hasUserProfile: true } });
  await saveMyProfile(request, token);
  await openHome(page);

  // This is a full page load, so nothing the home had in memory is left and the archive must fetch
  // both the user's name and the list.
  await page.goto('/rel-explore/archive');
  const archive = page.getByTestId('rel_archive.page');
  await expect(archive.getByTestId('rel_archive.me.name')).toHaveText('小满');
  await expect(archive.locator('[data-testid$=".name"][data-testid^="rel_archive.card."]')).toHaveCount(5);

  await page.goto('/rel-explore/my-archive');
  const editor = page.getByTestId('rel_my_archive.page');
  await expect(editor.getByTestId('synastry.form.name').locator('input')).toHaveValue('小满');
  await page.screenshot({ path: `${shots}/rel_my_archive_reloaded.png` });
});

/** Gives the account an archive whose next page repeats the last partner of a page of 5, as the service may. */
async function archiveRepeatingAPartner(request: APIRequestContext, accountId: number): Promise<string[]> {
  const names = ['林夏', '妈妈', '阿哲', '小雨', '周老师', '阿树', '小北', '青青', '老陈', '安安'];
  // Ids follow the index, so the same index gives the same partner: entry(4) is 周老师 with 8005 and
  // 61005 each time it is built.
  const entry = (i: number) => ({
    name: names[i],
    relationshipId: String(8001 + i),
    relationCategory: 'friend',
    partnerProfileId: 61_001 + i,
  });
  const sent = names.map((_, i) => entry(i));
  // Puts 周老师 at index 5 as well as 4, which makes 11 entries. In pages of 5, the first ends with
  // 周老师, the second starts with 周老师 again, and 安安 is alone on the third.
  sent.splice(5, 0, entry(4));
  // The total stays at the 10 distinct partners. A list that counted received rows would reach 10
  // after two pages and stop before 安安.
  await request.post(`${emulatorUrl}/__emulator/rel-explore/partners`, {
    data: { accountId, partners: sent, total: names.length },
  });
  return names;
}

test('a partner a later page repeats is listed once, in the archive and on the strip, and the ones after it come too', async ({
  page,
  request,
}) => {
  const { userId, token } = await seedSignedInSessionOnce(page, request, 'zh');
  await saveMyProfile(request, token);
  const names = await archiveRepeatingAPartner(request, userId);
  await openRelationshipHome(page);
  const strip = page.getByTestId('rel_explore.strip').locator('[data-testid^="rel_explore.strip.person."]');
  // The strip starts with the user and shortens names of more than two characters: 周老师 becomes
  // "周老...", while 林夏 stays whole.
  await expect(strip).toHaveText(['我', ...names.map((n) => (n.length > 2 ? `${n.slice(0, 2)}...` : n))]);

  await page.getByTestId('rel_explore.archive').click();
  const archive = page.getByTestId('rel_archive.page');
  const cards = archive.locator('[data-testid$=".name"][data-testid^="rel_archive.card."]');
  await expect(cards).toHaveCount(5);
  // Scrolled to its end, the list asks for the next pages; the last partner is on the third.
  await expect
    .poll(async () => {
      // Each round scrolls to the card that is last at that moment, so a newly loaded page moves
      // the target further down until all ten are there.
      await cards.last().scrollIntoViewIfNeeded();
      return cards.count();
    })
    .toBe(names.length);
  await expect(cards).toHaveText(names);
  // The home's strip asks the same path, so the page size is used to keep the archive's requests
  // apart.
  const pages = (await recordedRequests(request, '/api/rel-explore/partners'))
    .filter((r) => r.query.pageSize === '5')
    .map((r) => r.query.page);
  // Each page is asked for once and in order, and there is no fourth request once ten partners are
  // known.
  expect(pages).toEqual(['1', '2', '3']);
  await page.screenshot({ path: `${shots}/rel_archive_repeated_page.png` });
});

test('answers that cannot be read keep what the archive and the home showed, with the failure toast', async ({
  page,
  request,
}) => {
  await signedInAtRelationshipHome(page, request);
  await expect(page.getByTestId('rel_explore.header.name')).toHaveText('小满');
  const strip = page.getByTestId('rel_explore.strip').locator('[data-testid^="rel_explore.strip.person."]');
  // Six entries are the user and five partners.
  await expect(strip).toHaveCount(6);
  await page.getByTestId('rel_explore.archive').click();
  const archive = page.getByTestId('rel_archive.page');
  const cards = archive.locator('[data-testid$=".name"][data-testid^="rel_archive.card."]');
  await expect(cards).toHaveCount(5);
  // Kept from before the faults, as the measure for what must still be shown after the failed
  // reloads.
  const shown = await cards.allInnerTexts();

  // From now on the profile comes as a body that is not JSON, and the partners without their list.
  await addFault(request, { path: '/api/rel-explore/profile', malformed: true });
  // This answer is readable JSON, but a string stands where the object with the list belongs. No
  // number of times is given, since both the archive and later the home have to meet the fault.
  await addFault(request, { path: '/api/rel-explore/partners', data: '没有列表' });
  await clearRecordedRequests(request);
  // Back from a page opened over it, the archive loads again.
  await archive.getByTestId('rel_archive.add').click();
  await expect(page).toHaveURL(/\/synastry\/add$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/rel-explore\/archive$/);
  // Both the profile and the partners fail here, so more than one toast may be on the page; the
  // first is enough.
  await expect(page.getByTestId('toast.text').first()).toHaveText('错误');
  // Shows that the archive did ask again; otherwise unchanged cards would prove nothing.
  expect((await recordedRequests(request, '/api/rel-explore/partners')).length).toBeGreaterThan(0);
  await expect(cards).toHaveText(shown);
  await expect(archive.getByTestId('rel_archive.me.name')).toHaveText('小满');
  await expect(archive.getByTestId('rel_archive.empty')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/rel_archive_unreadable.png` });

  // The home, shown again, loads again too, and keeps its header and strip.
  await clearRecordedRequests(request);
  await archive.getByTestId('rel_archive.navbar.back').click();
  await expect(page).toHaveURL(/\/rel-explore$/);
  // Waits until the home has really asked again, as its old header and strip would pass the checks
  // below even without a reload.
  await expect
    .poll(async () => (await recordedRequests(request, '/api/rel-explore/profile')).length)
    .toBeGreaterThan(0);
  await expect(page.getByTestId('toast.text').first()).toHaveText('错误');
  await expect(page.getByTestId('rel_explore.header.name')).toHaveText('小满');
  await expect(strip).toHaveCount(6);
  await page.screenshot({ path: `${shots}/rel_explore_unreadable.png` });
});

test('an archive and a profile whose first load failed say so, and a tap on the line loads them', async ({
  page,
  request,
}) => {
  const token = await seedSignedInOnce(page, request, 'zh');
  await saveMyProfile(request, token);
  // Both lists of the page (the archive and the home's strip) fail once, and the profile.
  await addFault(request, { path: '/api/rel-explore/partners', code: 500, msg: '服务繁忙', times: 2 });
  // One failure for the profile and two for the partners are used up by the first loads, so the
  // taps below get real answers.
  await addFault(request, { path: '/api/rel-explore/profile', code: 500, msg: '服务繁忙', times: 1 });
  await page.goto('/rel-explore/archive');
  const archive = page.getByTestId('rel_archive.page');
  const failedList = archive.getByTestId('rel_archive.failed');
  const failedName = archive.getByTestId('rel_archive.me.name.failed');
  await expect(failedList).toHaveText('加载失败，点击重试');
  await expect(failedName).toHaveText('加载失败，点击重试');
  // A failed load must not pass for missing data: neither the line for an unfilled name nor the
  // empty list may appear.
  await expect(archive.getByText('暂未填写姓名')).toHaveCount(0);
  await expect(archive.getByTestId('rel_archive.empty')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/rel_archive_first_load_failed.png` });

  await failedList.click();
  await expect(archive.locator('[data-testid$=".name"][data-testid^="rel_archive.card."]')).toHaveCount(5);
  // The two lines retry separately: the name's is still there to be tapped after the list has
  // loaded.
  await failedName.click();
  await expect(archive.getByTestId('rel_archive.me.name')).toHaveText('小满');
});

test('partner entries that are no objects are skipped, not shown as blank cards', async ({
  page,
  request,
}) => {
  const token = await seedSignedInOnce(page, request, 'zh');
  await saveMyProfile(request, token);
  // The real list is fetched first, with the user's token, so that the entries kept in the bent
  // answer have their true shape.
  const listed = (await (
    await request.get(`${emulatorUrl}/api/rel-explore/partners?page=1&pageSize=5&sort=asc`, {
      headers: { authorization: `Bearer ${token}` },
    })
  ).json()) as { data: { list: { name: string }[]; total: number } };
  // Two real partners are mixed with a string, two other plain values and an empty array. The
  // array is the subtle one, since typeof calls it an object too.
  const kept = listed.data.list.slice(0, 2);
  // The archive's first page and the home's strip both come with entries that name no partner.
  await addFault(request, {
    path: '/api/rel-explore/partners',
    data: { total: kept.length, list: ['林夏', 7, ...kept, [], true] },
    times: 2,
  });
  await page.goto('/rel-explore/archive');
  const archive = page.getByTestId('rel_archive.page');
  await expect(archive.getByTestId('rel_archive.me.name')).toHaveText('小满');
  const cards = archive.locator('[data-testid^="rel_archive.card."][data-testid$=".name"]');
  await expect(cards).toHaveText(kept.map((p) => p.name));
  // A blank card might have no name at all and escape the check above, so the card bodies are
  // counted as well.
  await expect(archive.locator('[data-testid^="rel_archive.card."][data-testid$=".body"]')).toHaveCount(2);
  await page.screenshot({ path: `${shots}/rel_archive_not_objects.png` });
});
