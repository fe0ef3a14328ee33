import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { addFault, clearRecordedRequests, emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { saveMyProfile } from './support/rel_explore_seed';
import { openRouteOver, seedSignedInSessionOnce } from './support/signed_in_user';

// Every paged list whose reload or switch of filter fails once: the filter shown and the rows agree,
// and a later page goes on the list it belongs to.
const shots = 'test-results/screens';

/** The next answer of `path` fails with the service's message. */
const failOnce = (request: APIRequestContext, path: string) =>
  addFault(request, { path, code: 500, msg: '服务繁忙', times: 1 });

/** Scrolls to the last row until the list holds `count` rows. */
async function scrolledTo(rows: Locator, count: number): Promise<void> {
  await expect
    .poll(async () => {
      await rows.last().scrollIntoViewIfNeeded();
      return rows.count();
    })
    .toBe(count);
}

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

test.describe('the relation archive by category', () => {
  const friends = ['阿哲', '小雨', '周老师', '阿树', '小北', '青青'];
  const family = ['妈妈', '爸爸', '外婆', '姐姐', '舅舅', '表妹'];

  async function openArchive(page: Page, request: APIRequestContext): Promise<Locator> {
    const { userId, token } = await seedSignedInSessionOnce(page, request, 'zh');
    await saveMyProfile(request, token);
    // Friends and family alternate, so that every page of "全部" holds both.
    const partners = friends.flatMap((name, i) => [
      { name, relationshipId: String(9001 + 2 * i), relationCategory: 'friend' },
      { name: family[i], relationshipId: String(9002 + 2 * i), relationCategory: 'family' },
    ]);
    await request.post(`${emulatorUrl}/__emulator/rel-explore/partners`, { data: { accountId: userId, partners } });
    await page.goto('/rel-explore/archive');
    const archive = page.getByTestId('rel_archive.page');
    await expect(archive.getByTestId('rel_archive.me.name')).toHaveText('小满');
    return archive;
  }

  test('a failed switch to "家人" stays on "全部" with its cards, and "家人" lists only the family', async ({
    page,
    request,
  }) => {
    const archive = await openArchive(page, request);
    const names = archive.locator('[data-testid$=".name"][data-testid^="rel_archive.card."]');
    const everyone = friends.flatMap((name, i) => [name, family[i]]);
    await expect(names).toHaveText(everyone.slice(0, 5));
    const selected = archive.getByTestId('rel_archive.categories').locator('[aria-selected="true"]');

    await failOnce(request, '/api/rel-explore/partners');
    await archive.getByTestId('rel_archive.category.family').click();
    await expect(page.getByTestId('toast.text').first()).toHaveText('服务繁忙');
    await expect(selected).toHaveText('全部');
    await expect(names).toHaveText(everyone.slice(0, 5));
    await page.screenshot({ path: `${shots}/failed_switch_archive.png` });

    // The next pages are those of "全部".
    await clearRecordedRequests(request);
    await scrolledTo(names, everyone.length);
    await expect(names).toHaveText(everyone);
    const asked = (await recordedRequests(request, '/api/rel-explore/partners')).map((r) => r.query);
    expect(asked.map((q) => [q.page, q.category])).toEqual([
      ['2', undefined],
      ['3', undefined],
    ]);

    await archive.getByTestId('rel_archive.category.family').click();
    await expect(selected).toHaveText('家人');
    await scrolledTo(names, 6);
    await expect(names).toHaveText(family);
  });
});

test('the partner sheet opened again over a failed first page keeps its rows and pages on from them', async ({
  page,
  request,
}) => {
  const { userId, token } = await seedSignedInSessionOnce(page, request, 'zh');
  await saveMyProfile(request, token);
  const partners = Array.from({ length: 36 }, (_, i) => ({
    name: `对象${i + 1}`,
    relationshipId: String(7001 + i),
    relationCategory: 'friend',
  }));
  await request.post(`${emulatorUrl}/__emulator/rel-explore/partners`, { data: { accountId: userId, partners } });
  await page.goto('/');
  await expect(page).toHaveURL(/\/homeInteractive$/, { timeout: 20_000 });
  await page.evaluate(() => localStorage.setItem('velka.prefs\\synastry_has_confirmed_my_info', 'true'));
  await openRouteOver(page, '/synastry');
  await expect(page.getByTestId('synastry.home.records')).toBeVisible({ timeout: 20_000 });

  const sheet = page.getByTestId('synastry.partner_sheet');
  const rows = sheet.locator('[data-testid^="synastry.partner_sheet.row."][data-testid$=".name"]');
  await page.getByTestId('synastry.home.partner').click();
  // The example and two pages of ten.
  await scrolledTo(rows, 21);
  await sheet.getByTestId('synastry.partner_sheet.close').click();
  await expect(sheet).toHaveCount(0);

  await failOnce(request, '/api/rel-explore/partners');
  await clearRecordedRequests(request);
  await page.getByTestId('synastry.home.partner').click();
  await expect(page.getByTestId('toast.text').first()).toHaveText('服务繁忙');
  // Scrolled on, the sheet asks for the pages after the two it holds, up to the first partner added.
  await scrolledTo(rows, 37);
  await expect(rows.last()).toHaveText('对象1');
  await page.screenshot({ path: `${shots}/failed_switch_partner_sheet.png` });
  // The failed first page only; none of those held is asked for again.
  const pages = (await recordedRequests(request, '/api/rel-explore/partners')).map((r) => r.query.page);
  expect(pages[0]).toBe('1');
  expect(pages.slice(1)).not.toContain('1');
  expect(pages.slice(1)).not.toContain('2');
  expect(pages.at(-1)).toBe('4');
});
