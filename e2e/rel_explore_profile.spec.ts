/*
 * Checks how the relationship profile page collects missing data before it asks for readings, for
 * a partner and for the user. Each test signs in a new user, leaves out a chosen piece of birth
 * data or MBTI, opens the page through the test hook and follows the dialog or sheet that results.
 * Evidence comes from three places: the screen, the requests recorded by the emulator, and the
 * route arguments object, which stays reachable in the page so that later changes to it can be
 * read.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { partnerBirth, putPartnerBirth, saveMyProfile } from './support/rel_explore_seed';
import { newUserAtHome } from './support/signed_in_user';

const shots = 'test-results/screens';
const extendPath = '/api/rel-explore/profile-extend/';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/** Opens the profile as the relationship pages do, keeping the arguments where the test can read them. */
async function openProfile(page: Page, args: Record<string, unknown>): Promise<void> {
  // The arguments are copied once on their way into the page. From there the test's global and the
  // route are given the same object, so a field the app writes onto it becomes visible to
  // `routeArgs`. A separate copy for each would hide those writes.
  await page.evaluate((a) => {
    const hooks = (globalThis as { __velkaTestHooks?: { openRoute(n: string, a: unknown): void } })
      .__velkaTestHooks;
    if (!hooks) throw new Error('no test build hooks');
    (globalThis as { profileArgs?: unknown }).profileArgs = a;
    hooks.openRoute('/rel-explore/profile', a);
  }, args);
  await expect(page).toHaveURL(/\/rel-explore\/profile(\?|$)/);
}

/**
 * Returns a snapshot taken at the moment of the call. The object lives on the page's global, so it
 * is lost if the page is loaded again.
 */
const routeArgs = (page: Page) =>
  page.evaluate(() => (globalThis as { profileArgs?: Record<string, unknown> }).profileArgs);

/**
 * Shortens each reading request to its profile id and category: a path ending in `/12` with
 * category `mbti` becomes '12?category=mbti'. Requests to other paths are dropped, and order and
 * repeats are kept.
 */
async function extendQueries(request: APIRequestContext): Promise<string[]> {
  const calls = await recordedRequests(request);
  return calls
    .filter((r) => r.path.startsWith(extendPath))
    .map((r) => `${r.path.slice(extendPath.length)}?category=${String(r.query.category)}`);
}

/**
 * Only looks the partner up and adds no data, so each test decides what is missing. The name has
 * to be among the first twenty.
 */
async function partnerOf(request: APIRequestContext, token: string, name: string) {
  const res = await request.get(`${emulatorUrl}/api/rel-explore/partners?page=1&pageSize=20`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const { data } = (await res.json()) as {
    data: { list: { name: string; partnerProfileId: number; relationshipId: string }[] };
  };
  return data.list.find((p) => p.name === name)!;
}

/**
 * `allInnerTexts` does not wait for anything: it returns the tabs present at that moment, so
 * callers first wait for a sign that the page has settled.
 */
const tabLabels = (page: Page) => page.getByTestId('rel_profile.tabs').getByRole('tab').allInnerTexts();

test('a partner without MBTI is asked for it first, saved whole, and then each side’s readings are asked', async ({
  page,
  request,
}) => {
  const token = await newUserAtHome(page, request);
  const myId = await saveMyProfile(request, token);
  const { partnerProfileId: id, relationshipId } = await partnerOf(request, token, '林夏');
  // Sent without an MBTI, which is the one gap that makes the page open its dialog.
  await putPartnerBirth(request, token, id);
  await openProfile(page, {
    mode: 'partner',
    myProfileId: myId,
    partnerProfileId: id,
    relationshipId,
    tab: 'mbti',
  });

  const dialog = page.getByTestId('synastry.mbti');
  await expect(dialog.getByTestId('synastry.mbti.title')).toHaveText('选择Ta的MBTI');
  // Read once the dialog is up: no reading may be asked while the type is still unknown.
  expect(await extendQueries(request)).toEqual([]);
  // A ratio of 1 demands the whole button on the screen, since a dialog that cannot be dismissed
  // would otherwise trap the user.
  await expect(dialog.getByTestId('synastry.mbti.confirm')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: `${shots}/rel_profile_partner_mbti_gate.png` });
  // It cannot be tapped away.
  await page
    .getByTestId('dialog.barrier')
    .last()
    .click({ position: { x: 20, y: 20 } });
  await expect(dialog).toBeVisible();

  await dialog.getByTestId('synastry.mbti.ENFP').click();
  await dialog.getByTestId('synastry.mbti.confirm').click();
  await expect(dialog).toHaveCount(0);
  const puts = await recordedRequests(request, `/api/app/tool/partner-profile/${id}`);
  // The first PUT is the test's own preparation, the second is the page's. The second repeats all
  // the birth data beside the new type, so saving the MBTI does not depend on the server merging a
  // partial body.
  expect(puts.map((r) => [r.method, r.body])).toEqual([
    ['PUT', partnerBirth],
    ['PUT', { ...partnerBirth, mbtiType: ['E', 'N', 'F', 'P'] }],
  ]);
  await expect.poll(() => extendQueries(request)).toEqual([`${id}?category=mbti`]);
  // The loading sign has to go first, because the tab labels are read only once, without retrying.
  await expect(page.getByTestId('rel_profile.loading')).toHaveCount(0);
  expect(await tabLabels(page)).toEqual(['今日', 'MBTI', '依恋类型', '星座', '合盘']);
  await expect(page.getByTestId('rel_profile.title')).toHaveText('林夏');
  await page.screenshot({ path: `${shots}/rel_profile_partner_side.png` });

  await page.getByTestId('rel_profile.swap').click();
  // The user's own readings are asked only now, at the swap, and the partner's are not asked
  // again.
  await expect.poll(() => extendQueries(request)).toEqual([`${id}?category=mbti`, `${myId}?category=mbti`]);
  // The user's side has no day and no synastry, as both concern the pair. That is why the test
  // swaps back before it taps the synastry tab.
  expect(await tabLabels(page)).toEqual(['MBTI', '依恋类型', '星座']);
  await expect(page.getByTestId('rel_profile.title')).toHaveText('小满');
  await page.screenshot({ path: `${shots}/rel_profile_my_side.png` });

  await page.getByTestId('rel_profile.swap').click();
  await page.getByTestId('rel_profile.tab.synastry').click();
  await expect
    .poll(async () => (await recordedRequests(request, '/api/synastry/generate')).map((r) => r.body))
    .toEqual([{ partnerProfileId: id }]);
  // `isDefault` was not among the arguments passed in, so finding it shows that the page wrote to
  // the shared object.
  expect(await routeArgs(page)).toMatchObject({ partnerProfileId: id, isDefault: false });
  await expect(page).toHaveURL(/\/rel-explore\/profile(\?|$)/);
});

test('a seeded partner’s synastry shows inside the tab, and the daily tab asks that day’s guidance', async ({
  page,
  request,
}) => {
  const token = await newUserAtHome(page, request);
  await saveMyProfile(request, token);
  const partner = await partnerOf(request, token, '林夏');
  await putPartnerBirth(request, token, partner.partnerProfileId);
  await openProfile(page, {
    mode: 'partner',
    partnerProfileId: partner.partnerProfileId,
    relationshipId: partner.relationshipId,
    tab: 'synastry',
  });
  // The arguments carry no name, so the title can show it only after loading. Waiting for it makes
  // the single, unrepeated read of the recorded calls below meaningful.
  await expect(page.getByTestId('rel_profile.title')).toHaveText('林夏');
  const detailCalls = await recordedRequests(
    request,
    `/api/rel-explore/partner-profile/${partner.partnerProfileId}`,
  );
  expect(detailCalls).toHaveLength(1);
  await expect(page.getByTestId('synastry.detail.hero')).toBeVisible({ timeout: 20_000 });
  // Inside the tab the synastry result comes without a navigation bar of its own; the profile's
  // bar is the one that leads back.
  await expect(page.getByTestId('synastry.detail.navbar')).toHaveCount(0);
  await expect(page.getByTestId('synastry.detail.partner.name')).toHaveText('林夏');
  await page.screenshot({ path: `${shots}/rel_profile_synastry.png` });

  await page.getByTestId('rel_profile.tab.daily').click();
  await expect
    .poll(
      async () =>
        (await recordedRequests(request, `/api/rel-explore/daily-guidance/${partner.partnerProfileId}`))
          .length,
    )
    .toBe(1);
  const [daily] = await recordedRequests(
    request,
    `/api/rel-explore/daily-guidance/${partner.partnerProfileId}`,
  );
  // Only the form of the date is checked, because this test runs on the real clock and the day
  // differs from run to run.
  expect(daily.query.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  await expect(page.getByTestId('rel_profile.body.daily')).toBeVisible();

  await page.getByTestId('rel_profile.navbar.back').click();
  await expect(page.getByTestId('home.page')).toBeVisible();
});

test('a new user’s own zodiac tab asks for their birth data, saves it and reads the new profile', async ({
  page,
  request,
}) => {
  // No profile is saved for this user, and that is what makes the page ask for the data.
  await newUserAtHome(page, request);
  await openProfile(page, { mode: 'self', tab: 'zodiac' });
  const sheet = page.getByTestId('rel_explore.my_info');
  await expect(sheet.getByTestId('rel_explore.my_info.title')).toHaveText('确认我的信息');
  await expect(sheet.getByTestId('synastry.form.residence')).toBeVisible();
  const confirm = sheet.getByTestId('rel_explore.my_info.confirm');
  await expect(confirm).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: `${shots}/rel_profile_my_info_sheet.png` });
  // Neither a tap beside it nor the back closes it.
  await page
    .getByTestId('dialog.barrier')
    .last()
    .click({ position: { x: 20, y: 20 } });
  await expect(sheet).toBeVisible();

  await sheet.getByTestId('synastry.form.name.input').fill('小满');
  // Still incomplete: a tap saves nothing.
  await confirm.click();
  await expect(sheet).toBeVisible();
  // Each picker is confirmed with the value it opens on. It has to be gone before the next round,
  // or it could still cover the next row.
  for (const row of ['gender', 'birthDate', 'birthPlace']) {
    await sheet.getByTestId(`synastry.form.${row}`).click();
    await page.getByTestId('picker.confirm').click();
    await expect(page.getByTestId('picker.sheet')).toHaveCount(0);
  }
  await page.screenshot({ path: `${shots}/rel_profile_my_info_filled.png` });
  await confirm.click();
  await expect(sheet).toHaveCount(0);

  const posts = (await recordedRequests(request, '/api/app/tool/profile')).filter((r) => r.method === 'POST');
  // A single POST also proves that the earlier tap on the incomplete form sent nothing. Birth time
  // and MBTI were left alone and go out as an empty string and an empty list, not as missing
  // fields.
  expect(posts.map((r) => r.body)).toEqual([
    expect.objectContaining({ realName: '小满', toolType: 'baziDaily', birthTime: '', mbtiType: [] }),
  ]);
  expect(posts[0].body).not.toHaveProperty('currentStatus');
  // The save answered the id its readings are asked under.
  await expect.poll(() => extendQueries(request)).toEqual([expect.stringMatching(/^\d+\?category=sign$/)]);
  // The saved data is written back to the route arguments, with empty strings for what the user
  // has not given.
  expect(await routeArgs(page)).toMatchObject({ myName: '小满', myMbti: '', myAttachment: '' });
  await expect(page.getByTestId('rel_profile.title')).toHaveText('小满');
});

test('backing out of the partner sheet on the zodiac tab falls back to the day’s guidance', async ({
  page,
  request,
}) => {
  const token = await newUserAtHome(page, request);
  // The user's own data is whole here, so the sheet that opens can only be about the partner,
  // whose birth data is left out on purpose.
  await saveMyProfile(request, token);
  const partner = await partnerOf(request, token, '林夏');
  await openProfile(page, {
    mode: 'partner',
    partnerProfileId: partner.partnerProfileId,
    relationshipId: partner.relationshipId,
    tab: 'zodiac',
  });
  const sheet = page.getByTestId('rel_explore.partner_info');
  await expect(sheet.getByTestId('rel_explore.partner_info.title')).toHaveText('确认Ta的信息');
  await expect(sheet.getByText('姓名、出生日期为必填，出生时间可留空')).toBeVisible();
  await expect(sheet.getByTestId('synastry.form.residence')).toHaveCount(0);
  // The name is known from the partner and filled in beforehand.
  await expect(sheet.getByTestId('synastry.form.name.input')).toHaveValue('林夏');
  await expect(sheet.getByTestId('rel_explore.partner_info.confirm')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: `${shots}/rel_profile_partner_info_sheet.png` });

  await sheet.getByTestId('rel_explore.partner_info.close').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('rel_profile.body.daily')).toBeVisible();
  await expect
    .poll(
      async () =>
        (await recordedRequests(request, `/api/rel-explore/daily-guidance/${partner.partnerProfileId}`))
          .length,
    )
    .toBe(1);
  // Closing the sheet gives up the zodiac readings altogether: none are requested, and the empty
  // list below shows that nothing was saved for the partner either.
  expect(await extendQueries(request)).toEqual([]);
  expect(
    await recordedRequests(request, `/api/app/tool/partner-profile/${partner.partnerProfileId}`),
  ).toEqual([]);
});
