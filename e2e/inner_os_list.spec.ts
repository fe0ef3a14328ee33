/*
 * Tests the list of a user's inner-os posts and the otter profile opened from its greeting. Posts
 * and echoes are seeded through the emulator, then openList enters the list over home with the
 * clock held at a moment that selects a known otter, because the choice depends on the time. From
 * there the tests cover the unread mark, copy, delete, the two profile styles, the speech bubble
 * and a refused profile. Recorded requests show which actions reach the service and how often the
 * list is read.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { addFault, emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { openInApp, storeSignedInUser } from './support/signed_in_user';

const shots = 'test-results/screens';
// The greeting otter is picked by the clock, 7 characters round: 4 is the sleuth, 6 the companion.
const sleuthTime = Date.UTC(2025, 2, 7, 4, 5) + 4 - (Date.UTC(2025, 2, 7, 4, 5) % 7);
/**
 * The base time leaves 1 when divided by 7, so sleuthTime is base + 4 - 1 and leaves 4. Two
 * milliseconds more leave 6.
 */
const classicTime = sleuthTime + 2;

test.use({ timezoneId: 'Asia/Shanghai' });

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/**
 * Returns the new post's id, from which the card's test id and the paths of later requests are
 * built.
 */
async function addPost(request: APIRequestContext, accountId: number, post: Record<string, unknown>) {
  const res = await request.post(`${emulatorUrl}/__emulator/inner-os/posts`, { data: { accountId, post } });
  return ((await res.json()) as { id: number }).id;
}

/**
 * Adds a written echo to a post. The card's echo count and avatars come from these, so two calls
 * give '共2条' and two avatars.
 */
async function addEcho(request: APIRequestContext, accountId: number, postId: number, otterCode: string) {
  await request.post(`${emulatorUrl}/__emulator/inner-os/comments`, {
    data: { accountId, postId, comment: { otterCode, content: '我听见了', status: 30 } },
  });
}

/**
 * Opens the list over the home screen with the clock held where it picks the given otter, then lets
 * time run again (the start-up is left to the real clock).
 */
async function openList(page: Page, at: number): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/homeInteractive$/, { timeout: 20_000 });
  // The time has to be fixed before the list opens, since the otter is picked then. Timers go on
  // running under a fixed time, so the page can still load.
  await page.clock.setFixedTime(at);
  await openInApp(page, '/home/os_list');
  await expect(page.getByTestId('os.list.navbar.title')).toHaveText('我的碎碎念', { timeout: 20_000 });
  // The otter must be on screen before the clock is let go, or the pick could fall on another
  // moment.
  await expect(page.getByTestId('os.list.otter')).toBeVisible();
  await page.clock.setSystemTime(Date.now());
  await page.clock.resume();
}

test('the journal lists the posts with their echoes; the unread mark goes at once, a delete and a copy work', async ({
  page,
  context,
  request,
}) => {
  // Reading the clipboard back from the page needs a permission that a test browser doesn't grant
  // by itself.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const accountId = await storeSignedInUser(page, request);
  // This post gets no echoes, so its card must show no echo line. It is also the one copied and
  // deleted later.
  const older = await addPost(request, accountId, {
    content: '早上挤地铁，被人踩了一脚。',
    createdAt: '2025-03-06 01:00:00',
  });
  // The unread count is seeded apart from the echoes: it only adds '（未读）' to the line, while the
  // number shown is that of the echoes.
  const withEchoes = await addPost(request, accountId, {
    content: '今天加班到很晚，回家路上突然有点想哭，又说不清为什么。',
    createdAt: '2025-03-07 02:30:00',
    unreadCount: 2,
  });
  await addEcho(request, accountId, withEchoes, 'sleuth');
  await addEcho(request, accountId, withEchoes, 'caregiver');

  await openList(page, sleuthTime);
  const card = page.getByTestId(`os.card.${withEchoes}`);
  await expect(card.getByTestId('os.card.content')).toHaveText(
    '今天加班到很晚，回家路上突然有点想哭，又说不清为什么。',
  );
  await expect(card.getByTestId('os.card.echoes')).toHaveText('来自獭獭的回应 共2条（未读） >');
  await expect(card.getByTestId('os.card.unread')).toHaveCSS('color', 'rgb(255, 135, 122)');
  await expect(card.getByTestId('os.card.avatar')).toHaveCount(2);
  await expect(page.getByTestId(`os.card.${older}`).getByTestId('os.card.echoes')).toHaveCount(0);
  await expect(page.getByText('长按语音输入')).toBeVisible();
  await expect(page.getByText('写下此刻内心的碎碎念')).toBeVisible();
  const views = (await recordedRequests(request, '/api/device/report')).filter(
    (r) => (r.body as { type?: string }).type === 'page_os_view',
  );
  expect(views).toHaveLength(1);
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `${shots}/inner_os_list.png` });

  // The mark is gone before the detail shows, with nothing sent about it.
  await card.getByTestId('os.card.content').click();
  await expect(page).toHaveURL(/\/home\/os_detail\?osId=\d+$/);
  await page.goBack();
  await expect(page.getByTestId(`os.card.${withEchoes}`).getByTestId('os.card.echoes')).toHaveText(
    '来自獭獭的回应 共2条 >',
  );
  // Still the one read from opening the list, so the mark was cleared on the device and not by
  // loading the list again.
  expect((await recordedRequests(request, '/api/inner-os')).filter((r) => r.method === 'GET')).toHaveLength(
    1,
  );

  // Copy.
  await page.getByTestId(`os.card.${older}`).getByTestId('os.card.more').click();
  await page.getByTestId('os.menu.item.1').click();
  await expect(page.getByText('已复制到剪贴板')).toBeVisible();
  // The post's whole text must be copied, without its date or other words from the card.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('早上挤地铁，被人踩了一脚。');

  // A touch elsewhere closes an open menu.
  await page.getByTestId(`os.card.${older}`).getByTestId('os.card.more').click();
  await expect(page.getByTestId('os.menu')).toBeVisible();
  // The title does nothing else that the test would notice, so a touch there only closes the menu.
  await page.getByTestId('os.list.navbar.title').click();
  await expect(page.getByTestId('os.menu')).toHaveCount(0);

  // Delete: asked first, then gone, and the list read again from page 1.
  await page.getByTestId(`os.card.${older}`).getByTestId('os.card.more').click();
  await page.getByTestId('os.menu.item.0').click();
  await expect(page.getByTestId('dialog.alert.content')).toHaveText('确定要删除这条内心OS吗？');
  await page.screenshot({ path: `${shots}/inner_os_delete_ask.png` });
  await page.getByTestId('dialog.alert.confirm').click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(page.getByTestId(`os.card.${older}`)).toHaveCount(0);
  // Exactly one request on the post's own path, and nothing before the question was confirmed
  // would have gone unseen here.
  expect((await recordedRequests(request, `/api/inner-os/${older}`)).map((r) => r.method)).toEqual([
    'DELETE',
  ]);
  await expect
    .poll(
      async () => (await recordedRequests(request, '/api/inner-os')).filter((r) => r.method === 'GET').length,
    )
    .toBe(2);

  // The greeting otter opens its profile, in the new style.
  await page.getByTestId('os.list.otter.sleuth').click();
  await expect(page.getByTestId('os.otter.new')).toBeVisible();
  await expect(page.getByTestId('os.otter.name')).toHaveText('探探');
  await expect(page.getByTestId('os.otter.header')).toHaveCSS('background-color', 'rgb(240, 232, 168)');
  await expect(page.getByTestId('os.otter.mbti')).toHaveCSS('background-color', 'rgb(237, 225, 140)');
  await expect(page.getByTestId('os.otter.active.label')).toHaveText('主动回音力 2/3');
  // The profile is asked for once, by the otter's code and not by an id.
  expect((await recordedRequests(request, '/api/otter')).map((r) => r.query)).toEqual([{ code: 'sleuth' }]);
  await page.getByTestId('os.otter.active.info').click();
  await expect(page.getByTestId('dialog.alert.title')).toHaveText('什么是主动回音力？');
  await page.getByText('知道了').click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${shots}/inner_os_otter_new.png` });
  await page.getByTestId('os.otter.navbar.back').click();
  await expect(page.getByTestId('os.list.page')).toBeVisible();
});

test('with no posts the list says so; the companion otter shows the classic profile', async ({
  page,
  request,
}) => {
  await storeSignedInUser(page, request);
  await openList(page, classicTime);
  await expect(page.getByText('暂无内心OS')).toBeVisible();
  await page.getByTestId('os.list.otter.classic').click();
  await expect(page.getByTestId('os.otter.classic')).toBeVisible();
  await expect(page.getByTestId('os.otter.name')).toHaveText('小海獭');
  // Given an array, toHaveText needs exactly as many elements as texts, in this order. A new user
  // has zero in all three.
  await expect(page.getByTestId('os.otter.stat')).toHaveText(['0天', '0分钟', '0轮']);
  await expect(page.getByText('稍后开放，敬请期待...')).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${shots}/inner_os_otter_classic.png`, fullPage: true });

  // The profile's back returns to the list; the browser's back goes to the home already there.
  await page.getByTestId('os.otter.navbar.back').click();
  await expect(page).toHaveURL(/\/home\/os_list$/);
  // One step back is enough: opening and closing the profile must leave no extra entry between the
  // list and home.
  await page.goBack();
  await expect(page).toHaveURL(/\/homeInteractive$/, { timeout: 15_000 });
});

test("the greeting otter's speech bubble says its words, inside the bubble", async ({ page, request }) => {
  await storeSignedInUser(page, request);
  await openList(page, sleuthTime);
  const words = page.getByTestId('os.list.otter.words');
  // The \s* lets the sentence break into two lines at that point without failing.
  await expect(words).toHaveText(/^今天心里有什么碎碎念？\s*写下来，獭獭们会回应你~$/);
  // Once the bubble has slid in: the words stand within the screen, beside the otter.
  await expect
    .poll(async () => {
      const box = (await words.boundingBox())!;
      // Both edges must lie within 390 pixels: words at x 150 and 220 wide end at 370 and pass,
      // while at x 200 they end at 420 and fail. Polling covers the time the bubble is still
      // sliding.
      return box.x >= 0 && box.x + box.width <= 390;
    })
    .toBe(true);
  await page.getByTestId('os.list.otter').screenshot({ path: `${shots}/inner_os_list_otter_words.png` });
});

test("an otter's profile the service refuses is no empty profile: its message shows and the page leaves", async ({
  page,
  request,
}) => {
  await storeSignedInUser(page, request);
  await openList(page, classicTime);
  // Set up after the list is open and limited to one use, so that it is spent on the profile
  // request that the next tap sends.
  await addFault(request, { path: '/api/otter', code: 500, msg: '海獭暂时不在', data: null, times: 1 });
  await page.getByTestId('os.list.otter.classic').click();
  await expect(page.getByTestId('toast.text').first()).toHaveText('海獭暂时不在');
  await expect(page).toHaveURL(/\/home\/os_list$/);
  // The refusal must close the profile as well as show the service's message; the list beneath it
  // stays.
  await expect(page.getByTestId('os.otter.page')).toHaveCount(0);
  // This nickname must not appear, as it would mean that a profile was drawn without data from the
  // service.
  await expect(page.getByText('yyy海獭昵称')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/inner_os_otter_refused.png` });
});
