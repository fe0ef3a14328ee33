import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { partnerBirth, putPartnerBirth, saveMyProfile } from './support/rel_explore_seed';
import { seedSignedInOnce } from './support/signed_in_user';

const shots = 'test-results/screens';
const cardPath = '/api/app/daily-card';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

interface Listed {
  name: string;
  partnerProfileId: number;
  relationshipId: string;
}

async function partners(request: APIRequestContext, token: string): Promise<Listed[]> {
  const res = await request.get(`${emulatorUrl}/api/rel-explore/partners?page=1&pageSize=20`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: { list: Listed[] } }).data.list;
}

/** Keeps the first three of the seeded partners, the first with whole data. */
async function threePartners(request: APIRequestContext, token: string): Promise<Listed[]> {
  const all = await partners(request, token);
  for (const gone of all.slice(3)) {
    const res = await request.delete(`${emulatorUrl}/api/rel-explore/partner/${gone.relationshipId}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(res.ok()).toBe(true);
  }
  await putPartnerBirth(request, token, all[0].partnerProfileId, {
    ...partnerBirth,
    realName: all[0].name,
    mbtiType: ['E', 'N', 'F', 'J'],
  });
  return all.slice(0, 3);
}

async function openHomeAndRelationshipTab(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('launch.skip.layer')).toHaveCSS('opacity', '1', { timeout: 8000 });
  await page.getByTestId('launch.skip').click();
  await expect(page.getByTestId('home.page')).toBeVisible();
  await page.getByTestId('home.tabBar.relationship').click();
  await expect(page).toHaveURL(/\/rel-explore$/);
  await expect(page.getByTestId('rel_explore.page')).toBeVisible();
}

const stripLabels = (page: Page) => page.getByTestId('rel_explore.strip').getByRole('tab').allInnerTexts();
const selectedTab = (page: Page) =>
  page.getByTestId('rel_explore.tabs').locator('[aria-selected="true"]').innerText();

/** A drag with the mouse over the body, straight up past its end. */
async function pullBodyUp(page: Page, dy: number): Promise<void> {
  const box = (await page.getByTestId('rel_explore.body').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 6; i += 1) await page.mouse.move(x, y - (dy * i) / 6);
  await page.mouse.up();
}

/**
 * A quick sideways fling over the body. Its speed is read from the events' own times, so they are
 * stamped 16 ms apart, as a finger's moves come, however long a busy machine takes to deliver them.
 */
async function flingBody(page: Page, dx: number): Promise<void> {
  const box = (await page.getByTestId('rel_explore.body').boundingBox())!;
  const x = box.x + box.width / 2 - dx / 2;
  const y = box.y + box.height / 3;
  const input = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const steps = 6;
  const send = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', step: number) =>
    input.send('Input.dispatchMouseEvent', {
      type,
      x: x + (dx * Math.min(step, steps)) / steps,
      y,
      button: 'left',
      buttons: type === 'mouseReleased' ? 0 : 1,
      clickCount: 1,
      timestamp: start + step * 0.016,
    });
  await send('mousePressed', 0);
  for (let step = 1; step <= steps; step += 1) await send('mouseMoved', step);
  await send('mouseReleased', steps + 1);
  await input.detach();
}

test('a new user with three partners walks the relationship tab: strip, remembered choice, pull, fling, the card and back home', async ({
  page,
  request,
}) => {
  await page.clock.install();
  const token = await seedSignedInOnce(page, request, 'zh');
  await saveMyProfile(request, token);
  const [first] = await threePartners(request, token);
  // Being generated at first; ready on the second poll.
  await request.post(`${emulatorUrl}/__emulator/daily-card`, { data: { statuses: [10, 10, 30] } });

  await openHomeAndRelationshipTab(page);
  await expect.poll(() => stripLabels(page)).toEqual(['我', '林夏', '妈妈', '阿哲']);
  await expect(page.getByTestId('rel_explore.header.name')).toHaveText('小满');
  await expect(page.getByTestId('rel_explore.fortune.veil.text')).toHaveText('正在生成我的运程...');
  await expect(page.getByTestId('rel_explore.pull_hint.text')).toHaveText('上划查看我的MBTI');
  await expect(page.getByText('左右划动可查看其他关系对象的信息')).toBeVisible();
  await page.screenshot({ path: `${shots}/rel_explore_home_veil.png` });

  // Two polls, 5 s apart, bring the ready card.
  for (let poll = 2; poll <= 3; poll += 1) {
    await page.clock.fastForward(5000);
    await expect
      .poll(async () => (await recordedRequests(request, cardPath)).length)
      .toBeGreaterThanOrEqual(poll);
  }
  await expect(page.getByTestId('rel_explore.fortune.veil')).toHaveCount(0);
  await expect(page.getByTestId('rel_explore.fortune.score')).not.toHaveText('--');
  await expect(page.getByTestId('rel_explore.fortune.label')).toContainText('综合指数：');
  await page.screenshot({ path: `${shots}/rel_explore_home_card.png` });

  // A pull past the end moves to the next tab.
  await pullBodyUp(page, 80);
  await expect.poll(() => selectedTab(page)).toBe('MBTI');
  await expect(page.getByTestId('rel_explore.pull_hint.text')).toHaveText('上划查看我的依恋类型');

  // A partner chosen is remembered across a reload.
  await page.getByTestId('rel_explore.strip.person.1').click();
  await expect(page.getByTestId('rel_explore.header.name')).toHaveText('林夏');
  await expect(page.getByTestId('rel_explore.tabs').getByRole('tab')).toHaveText([
    '今日',
    '合盘',
    'MBTI',
    '依恋类型',
    '星座',
  ]);
  expect(
    await page.evaluate(() => localStorage.getItem('velka.prefs\\rel_explore_last_partner_profile_id')),
  ).toBe(String(first.partnerProfileId));
  await page.screenshot({ path: `${shots}/rel_explore_home_partner.png` });
  await page.reload();
  await openHomeAndRelationshipTab(page);
  // The remembered person comes once all five loads of the page are in, the day's card among them.
  await expect(page.getByTestId('rel_explore.header.name')).toHaveText('林夏', { timeout: 20_000 });
  await expect.poll(() => selectedTab(page)).toBe('今日');

  // A fling to the right goes back to the user.
  await flingBody(page, 240);
  await expect(page.getByTestId('rel_explore.header.name')).toHaveText('小满');
  await expect.poll(() => selectedTab(page)).toBe('今日');

  await page.getByTestId('rel_explore.page').getByTestId('home.tabBar.companion').click();
  await expect(page).toHaveURL(/\/homeInteractive/);
  await expect(page.getByTestId('home.page')).toBeVisible();
});
