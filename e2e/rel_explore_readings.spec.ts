/*
 * Drives the relationship page and the profile page of a pair against an emulated service,
 * checking which reading each tab shows, whether the pair's own section comes with it, and when
 * the test hint appears. Each test signs a user in, saves that user's profile and fills in data
 * for two partners before the app is first opened; the ids gained there are used later to open
 * routes, place a fault or match requests. The first test walks through the tab bar and also
 * compares the requests the emulator recorded, while the other two open the profile route directly
 * through a test hook.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { addFault, emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { partnerBirth, putPartnerBirth, saveMyProfile } from './support/rel_explore_seed';
import { seedSignedInOnce } from './support/signed_in_user';

const shots = 'test-results/screens';
/**
 * The trailing slash matters: what follows it in a recorded path is the profile id, which
 * extendQueries cuts out and the failing-load test appends.
 */
const extendPath = '/api/rel-explore/profile-extend/';

// The first test compares an exact list of recorded requests, so it depends on starting without
// those of an earlier test.
test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/**
 * Only the two fields of a listed partner that the seeding reads; the cast to this shape is not
 * checked at run time.
 */
interface Listed {
  name: string;
  partnerProfileId: number;
}

/**
 * Reads one page of up to 20 partners, stores birth data and an MBTI type for the two named in the
 * table, and returns the ids of all listed partners by name. Names are the keys, so of two
 * partners with one name the later id would win. A table name absent from the list is passed over
 * here and only shows later, as an undefined id.
 */
async function partnersWithData(request: APIRequestContext, token: string): Promise<Map<string, number>> {
  const res = await request.get(`${emulatorUrl}/api/rel-explore/partners?page=1&pageSize=20`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const { list } = ((await res.json()) as { data: { list: Listed[] } }).data;
  // 林夏 has a synastry result, 周老师 none yet.
  const mbti: Record<string, string[]> = { 林夏: ['E', 'N', 'F', 'J'], 周老师: ['E', 'S', 'T', 'J'] };
  for (const p of list.filter((l) => l.name in mbti)) {
    // The name and type stand after the spread so that they replace whatever the shared birth data
    // holds. 林夏 is stored with E, N, F, J, which the page later shows joined as ENFJ.
    await putPartnerBirth(request, token, p.partnerProfileId, {
      ...partnerBirth,
      realName: p.name,
      mbtiType: mbti[p.name],
    });
  }
  // Built from the whole list, not the filtered one, so partners without seeded data can be looked
  // up too.
  return new Map(list.map((p) => [p.name, p.partnerProfileId]));
}

async function openRelationshipTab(page: Page): Promise<void> {
  await page.goto('/');
  // The click on skip waits until the layer around it is fully opaque. The computed style is
  // compared as text, hence '1' and not a number.
  await expect(page.getByTestId('launch.skip.layer')).toHaveCSS('opacity', '1', { timeout: 8000 });
  await page.getByTestId('launch.skip').click();
  await expect(page.getByTestId('home.page')).toBeVisible();
  await page.getByTestId('home.tabBar.relationship').click();
  await expect(page.getByTestId('rel_explore.page')).toBeVisible();
}

/**
 * Turns each recorded profile-extend call into a short line, in recorded order: a path ending in
 * /12 with category mbti gives "12?category=mbti". A call without a category would stay in the
 * list as "undefined" and fail the comparison.
 */
async function extendQueries(request: APIRequestContext): Promise<string[]> {
  return (await recordedRequests(request))
    .filter((r) => r.path.startsWith(extendPath))
    .map((r) => `${r.path.slice(extendPath.length)}?category=${String(r.query.category)}`);
}

/** Opens a tab of the person on show and waits for its reading. */
async function openTab(page: Page, tab: 'mbti' | 'attachment' | 'zodiac'): Promise<void> {
  await page.getByTestId(`rel_explore.tab.${tab}`).click();
  // No loading body is also what the page shows before loading begins, so this alone proves
  // nothing; the wait for the reading on the next line does.
  await expect(page.getByTestId('rel_explore.body.loading')).toHaveCount(0);
  await expect(page.getByTestId(`rel_reading.${tab}`)).toBeVisible();
}

/**
 * allInnerTexts does not wait for elements to appear, so callers first wait for the pair's label
 * to be on show.
 */
const pairLines = (page: Page, side: 'me' | 'ta') =>
  page.getByTestId(`rel_reading.pair.${side}.line`).allInnerTexts();

test('a new user reads their own attachment type without the test hint once closed, then a partner’s three readings with the pair’s', async ({
  page,
  request,
}) => {
  const token = await seedSignedInOnce(page, request, 'zh');
  const myId = await saveMyProfile(request, token);
  const ids = await partnersWithData(request, token);
  const linXia = ids.get('林夏')!;
  await openRelationshipTab(page);
  await expect(page.getByTestId('rel_explore.header.name')).toHaveText('小满');

  // The user's own attachment reading, picked by hand: the hint invites the test until closed.
  await openTab(page, 'attachment');
  // A locator is looked up afresh at each use, so this one constant serves for the hint on show,
  // the hint closed, and its absence on the partner's page.
  const hint = page.getByTestId('rel_reading.test_hint');
  await expect(hint).toContainText('当前分析基于你自行选择的依恋类型生成，可能存在偏差。');
  await expect(hint.getByTestId('rel_reading.test_hint.link')).toHaveText('进行依恋类型测试');
  await expect(page.getByTestId('rel_reading.attachment.type')).toHaveText('安全型依恋');
  // A reading can hold several headings, and a text check on more than one match fails, so the
  // first is picked: it says whose type this is.
  await expect(page.getByTestId('rel_reading.heading').first()).toHaveText('我的依恋类型');
  await expect(page.getByTestId('rel_reading.pair_section')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/rel_readings_my_attachment_hint.png` });
  await hint.getByTestId('rel_reading.test_hint.close').click();
  await expect(hint).toHaveCount(0);
  // Checked again after closing: the hint goes, the reading under it stays.
  await expect(page.getByTestId('rel_reading.attachment.type')).toHaveText('安全型依恋');
  // Closing asks nothing of the service.
  expect(await extendQueries(request)).toEqual([`${myId}?category=attachment`]);

  // The partner with a synastry: each tab with the pair's reading under the header.
  await page.getByTestId('rel_explore.strip.person.1').click();
  // Strip entries are chosen by position, so the name is confirmed before any reading is compared;
  // a changed order fails here rather than in the readings.
  await expect(page.getByTestId('rel_explore.header.name')).toHaveText('林夏');
  await openTab(page, 'mbti');
  await expect(page.getByTestId('rel_reading.mbti.type')).toHaveText('ENFJ');
  await expect(page.getByTestId('rel_reading.mbti.picture')).toBeVisible();
  await expect(page.getByTestId('rel_reading.pair.label')).toHaveText('亲密关系');
  await expect(page.getByTestId('rel_reading.match.subtitle')).toHaveText('INFP x ENFJ');
  await expect(page.getByTestId('rel_reading.match.score')).toHaveText('75');
  await expect(page.getByTestId('rel_reading.pair.change')).toBeVisible();
  await expect(page.getByTestId('rel_profile.future_banner')).toContainText('半年后我们的关系会怎样？');
  await expect(hint).toHaveCount(0);
  await page.screenshot({ path: `${shots}/rel_readings_partner_mbti.png` });
  // An element below the fold already counts as visible, so the section has to be scrolled into
  // view for the screenshot to show it.
  await page.getByTestId('rel_reading.pair_section').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/rel_readings_partner_mbti_pair.png` });

  // The partner was opened on this tab, so its reading was already asked for once. Coming back
  // asks again, which is why the expected requests name attachment twice.
  await openTab(page, 'attachment');
  await expect(page.getByTestId('rel_reading.heading').first()).toHaveText('Ta的依恋类型');
  await expect(page.getByTestId('rel_reading.attachment.type')).toHaveText('焦虑型依恋');
  await expect(page.getByTestId('rel_reading.pair.label')).toHaveText('亲密关系');
  expect([await pairLines(page, 'me'), await pairLines(page, 'ta')]).toEqual([
    ['安全型依恋'],
    ['焦虑型依恋'],
  ]);
  await expect(page.getByTestId('rel_reading.attachment.metric')).toHaveCount(3);
  // The banner seen on the MBTI tab must not carry over to this one.
  await expect(page.getByTestId('rel_profile.future_banner')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/rel_readings_partner_attachment.png` });
  await page.getByTestId('rel_reading.pair_section').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/rel_readings_partner_attachment_pair.png` });

  // This tab is called zodiac in the test ids but asks the service for category "sign". The
  // request list checked after it leaves out its first entry, the user's own attachment reading,
  // already compared above.
  await openTab(page, 'zodiac');
  await expect(page.getByTestId('rel_reading.zodiac.row.sun.label')).toHaveText('太阳狮子座');
  await expect(page.getByTestId('rel_reading.zodiac.badge')).toHaveCount(3);
  await expect(page.getByTestId('rel_reading.pair.label')).toHaveText('亲密关系');
  expect([await pairLines(page, 'me'), await pairLines(page, 'ta')]).toEqual([
    ['太阳白羊月亮巨蟹', '金星双鱼'],
    ['太阳狮子月亮天蝎', '金星处女'],
  ]);
  // The match is not between the two sun signs, 白羊 and 狮子: 巨蟹 is the moon sign in the user's lines
  // and 处女 the Venus sign in the partner's.
  await expect(page.getByTestId('rel_reading.match.subtitle')).toHaveText('巨蟹座 x 处女座');
  await expect(page.getByTestId('rel_profile.questions')).toBeVisible();
  await page.screenshot({ path: `${shots}/rel_readings_partner_zodiac.png` });
  await page.getByTestId('rel_reading.pair_section').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/rel_readings_partner_zodiac_pair.png` });
  // The partner opens on the tab the user was on.
  expect((await extendQueries(request)).slice(1)).toEqual([
    `${linXia}?category=attachment`,
    `${linXia}?category=mbti`,
    `${linXia}?category=attachment`,
    `${linXia}?category=sign`,
  ]);

  // A partner without a synastry yet: their own reading, no pair's.
  await page.getByTestId('rel_explore.strip.person.4').click();
  await expect(page.getByTestId('rel_explore.header.name')).toHaveText('周老师');
  await openTab(page, 'mbti');
  await expect(page.getByTestId('rel_reading.mbti.type')).toHaveText('ESTJ');
  // Checked once the partner's type is on show, so a pair section merely still loading is less
  // likely to pass for an absent one.
  await expect(page.getByTestId('rel_reading.pair_section')).toHaveCount(0);
});

test('the profile page of a pair reads the three tabs on both sides, with the test hint only on the user’s attachment reading', async ({
  page,
  request,
}) => {
  const token = await seedSignedInOnce(page, request, 'zh');
  const myId = await saveMyProfile(request, token);
  const ids = await partnersWithData(request, token);
  // The app has to be running and past its launch page before the hook can open a route in it.
  await page.goto('/');
  await expect(page.getByTestId('launch.skip.layer')).toHaveCSS('opacity', '1', { timeout: 8000 });
  await page.getByTestId('launch.skip').click();
  await expect(page.getByTestId('home.page')).toBeVisible();
  // As the relation archive opens it.
  await page.evaluate(
    (args) => {
      // This function runs in the browser and cannot see the test's variables, so the ids and
      // names are handed over as its argument. Throwing when the hooks are absent fails the test
      // at once instead of at a later timeout.
      const hooks = (globalThis as { __velkaTestHooks?: { openRoute(n: string, a: unknown): void } })
        .__velkaTestHooks;
      if (!hooks) throw new Error('no test build hooks');
      hooks.openRoute('/rel-explore/profile', args);
    },
    {
      mode: 'partner',
      myProfileId: myId,
      partnerProfileId: ids.get('林夏'),
      myName: '小满',
      partnerName: '林夏',
      tab: 'attachment',
    },
  );
  await expect(page.getByTestId('rel_profile.body.attachment')).toBeVisible();
  // Readings are looked up inside one tab's body, so a label or type belonging to another tab
  // cannot satisfy the check.
  const body = page.getByTestId('rel_profile.body.attachment');
  await expect(body.getByTestId('rel_reading.attachment.type')).toHaveText('焦虑型依恋');
  await expect(body.getByTestId('rel_reading.pair.label')).toHaveText('亲密关系');
  await expect(page.getByTestId('rel_reading.test_hint')).toHaveCount(0);

  for (const tab of ['mbti', 'zodiac'] as const) {
    await page.getByTestId(`rel_profile.tab.${tab}`).click();
    await expect(
      page.getByTestId(`rel_profile.body.${tab}`).getByTestId('rel_reading.pair_section'),
    ).toBeVisible();
    await page.screenshot({ path: `${shots}/rel_readings_profile_${tab}.png` });
  }

  // The user's side: no pair, and on the attachment tab the hint, gone once closed.
  await page.getByTestId('rel_profile.swap').click();
  // The loop above ended on zodiac, so the attachment tab has to be chosen again after the sides
  // are swapped.
  await page.getByTestId('rel_profile.tab.attachment').click();
  await expect(
    page.getByTestId('rel_profile.body.attachment').getByTestId('rel_reading.attachment.type'),
  ).toHaveText('安全型依恋');
  // Follows the wait for the user's own type, 安全型依恋; checked straight after the swap, it could
  // still meet the partner's pair section.
  await expect(page.getByTestId('rel_reading.pair_section')).toHaveCount(0);
  const hint = page.getByTestId('rel_reading.test_hint');
  await expect(hint).toBeVisible();
  await page.screenshot({ path: `${shots}/rel_readings_profile_my_attachment.png` });
  await hint.getByTestId('rel_reading.test_hint.close').click();
  await expect(hint).toHaveCount(0);
  await expect(
    page.getByTestId('rel_profile.body.attachment').getByTestId('rel_reading.heading').first(),
  ).toHaveText('我的依恋类型');
});

test('a partner’s MBTI reading that fails to load says so, not that no MBTI is set, and a tap loads it', async ({
  page,
  request,
}) => {
  const token = await seedSignedInOnce(page, request, 'zh');
  const myId = await saveMyProfile(request, token);
  const ids = await partnersWithData(request, token);
  await page.goto('/');
  await expect(page.getByTestId('launch.skip.layer')).toHaveCSS('opacity', '1', { timeout: 8000 });
  await page.getByTestId('launch.skip').click();
  await expect(page.getByTestId('home.page')).toBeVisible();
  const partner = ids.get('林夏')!;
  // Placed after home is on show and before the route opens, and limited to this partner and one
  // use: the first reading request gets the 500, and the one sent by the tap goes through.
  await addFault(request, { path: `${extendPath}${partner}`, status: 500, times: 1 });
  await page.evaluate(
    (args) => {
      const hooks = (globalThis as { __velkaTestHooks?: { openRoute(n: string, a: unknown): void } })
        .__velkaTestHooks;
      if (!hooks) throw new Error('no test build hooks');
      hooks.openRoute('/rel-explore/profile', args);
    },
    { mode: 'partner', myProfileId: myId, partnerProfileId: partner, partnerName: '林夏', tab: 'mbti' },
  );
  const empty = page.getByTestId('rel_profile.body.mbti').getByTestId('rel_reading.empty');
  // The wording is the point of the check, since an empty reading alone would not tell a failed
  // load from a partner who has no MBTI type.
  await expect(empty).toHaveText('加载失败，点击重试');
  await page.screenshot({ path: `${shots}/rel_readings_mbti_failed.png` });
  await empty.click();
  await expect(page.getByTestId('rel_profile.body.mbti').getByTestId('rel_reading.mbti.type')).toHaveText(
    'ENFJ',
  );
  await expect(empty).toHaveCount(0);
});
