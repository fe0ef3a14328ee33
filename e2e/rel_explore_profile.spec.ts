import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { seedSignedInOnce } from './support/signed_in_user';

const shots = 'test-results/screens';
const extendPath = '/api/rel-explore/profile-extend/';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/** A new user on the home screen; gives the session token. */
async function newUserAtHome(page: Page, request: APIRequestContext): Promise<string> {
  const token = await seedSignedInOnce(page, request, 'zh');
  await page.goto('/');
  await expect(page.getByTestId('launch.skip.layer')).toHaveCSS('opacity', '1', { timeout: 8000 });
  await page.getByTestId('launch.skip').click();
  await expect(page.getByTestId('home.page')).toBeVisible();
  return token;
}

/** Opens the profile as the relationship pages do, keeping the arguments where the test can read them. */
async function openProfile(page: Page, args: Record<string, unknown>): Promise<void> {
  await page.evaluate((a) => {
    const hooks = (globalThis as { __velkaTestHooks?: { openRoute(n: string, a: unknown): void } })
      .__velkaTestHooks;
    if (!hooks) throw new Error('no test build hooks');
    (globalThis as { profileArgs?: unknown }).profileArgs = a;
    hooks.openRoute('/rel-explore/profile', a);
  }, args);
  await expect(page).toHaveURL(/\/rel-explore\/profile$/);
}

const routeArgs = (page: Page) =>
  page.evaluate(() => (globalThis as { profileArgs?: Record<string, unknown> }).profileArgs);

async function extendQueries(request: APIRequestContext): Promise<string[]> {
  const calls = await recordedRequests(request);
  return calls
    .filter((r) => r.path.startsWith(extendPath))
    .map((r) => `${r.path.slice(extendPath.length)}?category=${String(r.query.category)}`);
}

async function partnerOf(request: APIRequestContext, token: string, name: string) {
  const res = await request.get(`${emulatorUrl}/api/rel-explore/partners?page=1&pageSize=20`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const { data } = (await res.json()) as {
    data: { list: { name: string; partnerProfileId: number; relationshipId: string }[] };
  };
  return data.list.find((p) => p.name === name)!;
}

const tabLabels = (page: Page) => page.getByTestId('rel_profile.tabs').getByRole('tab').allInnerTexts();

test('a pair opened on the MBTI tab asks each side’s readings and generates the synastry inside the page', async ({
  page,
  request,
}) => {
  await newUserAtHome(page, request);
  await openProfile(page, {
    mode: 'partner',
    myProfileId: 3,
    partnerProfileId: 42,
    relationshipId: 7,
    tab: 'mbti',
  });

  await expect.poll(() => extendQueries(request)).toEqual(['42?category=mbti']);
  expect(await recordedRequests(request, '/api/rel-explore/partner-profile/42')).not.toEqual([]);
  await expect(page.getByTestId('rel_profile.loading')).toHaveCount(0);
  expect(await tabLabels(page)).toEqual(['今日', 'MBTI', '依恋类型', '星座', '合盘']);
  await expect(page.getByTestId('rel_profile.title')).toHaveText('暂未填写姓名');
  await page.screenshot({ path: `${shots}/rel_profile_partner_side.png` });

  await page.getByTestId('rel_profile.swap').click();
  await expect.poll(() => extendQueries(request)).toEqual(['42?category=mbti', '3?category=mbti']);
  expect(await tabLabels(page)).toEqual(['MBTI', '依恋类型', '星座']);
  // A new user has filled in no birth profile, so neither side has a name.
  await expect(page.getByTestId('rel_profile.title')).toHaveText('暂未填写姓名');
  await page.screenshot({ path: `${shots}/rel_profile_my_side.png` });

  await page.getByTestId('rel_profile.swap').click();
  await page.getByTestId('rel_profile.tab.synastry').click();
  await expect
    .poll(async () => (await recordedRequests(request, '/api/synastry/generate')).map((r) => r.body))
    .toEqual([{ partnerProfileId: 42 }]);
  expect(await routeArgs(page)).toMatchObject({ partnerProfileId: 42, isDefault: false });
  await expect(page).toHaveURL(/\/rel-explore\/profile$/);
});

test('a seeded partner’s synastry shows inside the tab, and the daily tab asks that day’s guidance', async ({
  page,
  request,
}) => {
  const token = await newUserAtHome(page, request);
  const partner = await partnerOf(request, token, '林夏');
  await openProfile(page, {
    mode: 'partner',
    partnerProfileId: partner.partnerProfileId,
    relationshipId: partner.relationshipId,
    tab: 'synastry',
  });
  await expect(page.getByTestId('rel_profile.title')).toHaveText('林夏');
  const detailCalls = await recordedRequests(
    request,
    `/api/rel-explore/partner-profile/${partner.partnerProfileId}`,
  );
  expect(detailCalls).toHaveLength(1);
  await expect(page.getByTestId('synastry.detail.hero')).toBeVisible({ timeout: 20_000 });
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
  expect(daily.query.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  await expect(page.getByTestId('rel_profile.body.daily')).toBeVisible();

  await page.getByTestId('rel_profile.navbar.back').click();
  await expect(page.getByTestId('home.page')).toBeVisible();
});
