/*
 * Follows the insight pages in a browser against the emulated service: the four confirm pages, the
 * sheet about too little chat, the generation, the report and the list of reports. The account is
 * prepared first, its finished exchanges setting the progress and its stored reports filling the
 * list, and the pages are then driven by taps, swipes and drags. What the pages asked is read from
 * the recorded requests, either after clearing them or against a count taken earlier. The last
 * test also controls the page's clock, to pass the waits of a generation that was left.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  addFault,
  clearRecordedRequests,
  emulatorUrl,
  recordedRequests,
  resetEmulator,
} from './support/emulator';
import { openInApp, seedSignedInOnce, storeSignedInUser } from './support/signed_in_user';

const shots = 'test-results/screens';
// Friday 7 March 2025, 12:05 in Shanghai.
const friday = Date.UTC(2025, 2, 7, 4, 5);

// The list shows local time: 04:05 UTC has to read as 12:05 there, whatever the zone of the
// machine running the test.
test.use({ timezoneId: 'Asia/Shanghai' });

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/** Finished exchanges of the account, as the chat would have them with the service. */
async function chatExchanges(request: APIRequestContext, token: string, count: number): Promise<void> {
  // Each exchange has its own uuid. The confirm page shows eight of them as 80% and none as 0%,
  // which the tests below rely on.
  for (let i = 0; i < count; i += 1) {
    const res = await request.post(`${emulatorUrl}/api/chat`, {
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      data: JSON.stringify([
        {
          uuid: `insight-${i}`,
          type: 'text',
          content: `第${i}句心里话`,
          chatTime: '2025-03-07 12:00:00',
          timeZone: '8',
        },
      ]),
    });
    // The reply is written to its end before the next is sent.
    await res.text();
  }
}

/**
 * Calls are awaited one after another, and tests that give no `createTime` count on that: the
 * report added last is listed first.
 */
async function addReport(request: APIRequestContext, accountId: number, body: Record<string, unknown>) {
  await request.post(`${emulatorUrl}/__emulator/insight/reports`, { data: { accountId, ...body } });
}

async function openChat(page: Page): Promise<void> {
  await page.goto('/chat/chat');
  await expect(page.getByText('你最近有什么事情想和我聊聊吗')).toBeVisible({ timeout: 20_000 });
}

/**
 * The insight events among the device reports, as pairs of type and extra in the order they were
 * recorded; reports of other types are left out, so they cannot disturb an exact comparison.
 */
const reportTypes = async (request: APIRequestContext) =>
  (await recordedRequests(request, '/api/device/report'))
    .map((r) => r.body as { type: string; extra?: unknown })
    .filter((body) => ['insight_page', 'insight_ctabutton_click'].includes(body.type))
    .map((body) => [body.type, body.extra]);

test('at 80 % the eye opens the four pages; "立即解锁" offers "生成报告", which writes the report and opens it', async ({
  page,
  request,
}) => {
  // The exchanges are sent with this user's token and before the chat opens, so the progress is
  // already there when the eye is tapped.
  const token = await seedSignedInOnce(page, request, 'zh');
  await chatExchanges(request, token, 8);
  await openChat(page);
  await page.getByTestId('chat.insight.eye').click();
  await expect(page).toHaveURL(/\/insight\/confirm(\?|$)/);

  const titles = page.getByTestId('insight.confirm.title');
  await expect(titles.nth(0)).toHaveText('聊天「洞察」\n解锁内心深处的真实自我');
  await expect(page.getByTestId('insight.confirm.progress.label')).toHaveText('80%');
  await expect(page.getByText('继续聊天收集更多线索')).toBeVisible();
  await expect(page.getByText('说明：洞察基于您最近的聊天内容生成。')).toBeVisible();
  await expect(page.getByTestId('insight.confirm.unread')).toHaveCount(0);
  // The first page: the way back is dimmed and does nothing.
  await expect(page.getByTestId('insight.confirm.previous')).toHaveCSS('opacity', '0.75');
  await page.getByTestId('insight.confirm.previous').click();
  // Time for a wrong slide to show, since the position below is read only once.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/insight_confirm_1.png` });

  // The left edge of a page, rounded to whole pixels: 0 once it has slid fully into place. A page
  // without a box gives -1, so a missing one cannot pass for the page on screen.
  const pageOnScreen = async (index: number) => {
    const box = await page.getByTestId(`insight.confirm.page.${index}`).boundingBox();
    return Math.round(box?.x ?? -1);
  };
  expect(await pageOnScreen(0)).toBe(0);
  // Starting from page 0, each tap on "next" brings the page of the next index, ending at 3, the
  // last one.
  for (const [index, title] of [
    [1, '同样的问题\n为什么总会反复出现?'],
    [2, '你的情绪\n什么时候开始变化?'],
    [3, '下一次，应该如何改变？'],
  ] as const) {
    await page.getByTestId('insight.confirm.next').click();
    await expect(titles.nth(index)).toHaveText(title);
    // The title can be read while its page is still off screen or sliding, so only the position
    // tells that the slide has ended.
    await expect.poll(() => pageOnScreen(index)).toBe(0);
    await page.screenshot({ path: `${shots}/insight_confirm_${index + 1}.png` });
  }
  // Given an array, the check wants exactly these eight tags in this order, not just some of them.
  await expect(page.getByTestId('insight.confirm.orbit_tag')).toHaveText([
    '灾难化想象',
    '主体性',
    '情绪劳动',
    '边界感',
    '过度反刍',
    '习得性无助',
    '配得感',
    '回避型依恋',
  ]);
  // The last page mirrors the first: here it is the way on that is dimmed.
  await expect(page.getByTestId('insight.confirm.next')).toHaveCSS('opacity', '0.75');

  // A swipe to the right goes back one page, and the dots follow.
  const pages = await page.getByTestId('insight.confirm.pages').boundingBox();
  if (!pages) throw new Error('no pages');
  // The drag goes 220 pixels to the right in small steps, so the page sees a moving pointer and
  // not one jump, and it leads from page 3 to page 2.
  await page.mouse.move(pages.x + 80, pages.y + pages.height / 2);
  await page.mouse.down();
  await page.mouse.move(pages.x + 200, pages.y + pages.height / 2, { steps: 8 });
  await page.mouse.move(pages.x + 300, pages.y + pages.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => pageOnScreen(2)).toBe(0);
  // Counted from zero, the third dot belongs to page 2.
  await expect(page.getByTestId('insight.confirm.dots').locator('> *').nth(2)).toHaveAttribute(
    'data-testid',
    'insight.confirm.dot.current',
  );

  // Even at 80% the unlock button does not generate at once: the sheet comes first, and its own
  // button starts the generation.
  await page.getByTestId('insight.confirm.unlock').click();
  const sheet = page.getByTestId('insight.shortage');
  await expect(sheet).toContainText('当前聊天信息有点短');
  await expect(page.getByTestId('insight.shortage.message')).toHaveText(
    '当前对话信息不足，可能会影响报告质量\n建议和海獭多聊一会儿',
  );
  await expect(page.getByTestId('insight.shortage.progress.label')).toHaveText('80%');
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/insight_shortage_warn.png` });
  // Moving through the four pages and back adds no event: the visit is reported once and the
  // unlock tap once.
  expect(await reportTypes(request)).toEqual([
    ['insight_page', { user_type: 1 }],
    ['insight_ctabutton_click', { user_type: 1 }],
  ]);

  await page.getByTestId('insight.shortage.generate').click();
  await expect(page).toHaveURL(/\/insight\/generate$/);
  await expect(page.getByTestId('insight.generate.text')).toHaveText('正在分析历史对话内容……');
  await page.screenshot({ path: `${shots}/insight_generate.png` });
  // This runs on the real clock, so the closing line and the report get a longer limit than the
  // default to cover the waits before them.
  await expect(page.getByTestId('insight.generate.text')).toHaveText('OK，我的想法是....', {
    timeout: 10_000,
  });
  await expect(page).toHaveURL(/\/insight\/detail(\?|$)/, { timeout: 10_000 });
  await expect(page.getByTestId('insight.report')).toBeVisible();
  // One question was enough: the report was finished by the first answer, so the page did not ask
  // again.
  const generated = await recordedRequests(request, '/api/insight/generate');
  expect(generated.map((r) => r.method)).toEqual(['POST']);
  // Despite its name, `list` is the first report of the list, here the one just generated. Its id
  // is turned into text below because query values are recorded as strings.
  const [list] = (
    await (
      await request.get(`${emulatorUrl}/api/insight/list`, { headers: { Authorization: `Bearer ${token}` } })
    ).json()
  ).data as { id: number }[];
  expect((await recordedRequests(request, '/api/insight/detail')).map((r) => r.query)).toEqual([
    { id: String(list.id) },
  ]);
  // Opened from generation: the report leads back to the chat.
  await page.getByTestId('insight.detail.exit').click();
  await expect(page).toHaveURL(/\/chat\/chat$/);
});

test('a report with status 30 marks the list icon; the list pages, opens a report and the dot is checked on return', async ({
  page,
  request,
}) => {
  const accountId = await storeSignedInUser(page, request);
  // The reports lie a minute apart, the last being the newest: number 0 is from 11:54 and number
  // 10 from 12:04, just before the one added below at 12:05. Number 10 therefore becomes the
  // second row, and it alone of these eleven has tags.
  for (let i = 0; i < 11; i += 1) {
    await addReport(request, accountId, {
      status: 40,
      rxTitle: `第${i}份洞察`,
      tags: i === 10 ? ['睡眠', '工作压力', '自我要求高'] : [],
      createTime: friday - (11 - i) * 60_000,
    });
  }
  // The twelfth report is both the newest and the one with status 30, so it heads the list and
  // brings out the mark on the icon.
  await addReport(request, accountId, {
    status: 30,
    rxTitle: '新的洞察',
    tags: ['委屈'],
    createTime: friday,
  });

  await openChat(page);
  await page.getByTestId('chat.insight.eye').click();
  await expect(page.getByTestId('insight.confirm.unread')).toBeVisible();
  await expect(page.getByTestId('insight.confirm.unread')).toHaveCSS('background-color', 'rgb(255, 77, 79)');
  // The chat had no finished exchange: the bar is empty and the sheet asks for more.
  await expect(page.getByTestId('insight.confirm.progress.label')).toHaveText('0%');
  await page.getByTestId('insight.confirm.unlock').click();
  await expect(page.getByTestId('insight.shortage.message')).toHaveText(
    '试着聊久一点，veva才能捕捉到更多线索~',
  );
  // Unlike at 80%, the sheet offers no way to generate here.
  await expect(page.getByTestId('insight.shortage.generate')).toHaveCount(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/insight_shortage_short.png` });
  // A tap beside the sheet closes it alone.
  await page.mouse.click(200, 100);
  await expect(page.getByTestId('insight.shortage')).toHaveCount(0);
  await expect(page).toHaveURL(/\/insight\/confirm(\?|$)/);

  const listAsks = async () => (await recordedRequests(request, '/api/insight/list')).map((r) => r.query);
  // The visible mark shows that the confirm page has had its own answer from the same address, so
  // that request is already in this count and stays out of the comparisons below.
  const asksBefore = (await listAsks()).length;
  await page.getByTestId('insight.confirm.list').click();
  await expect(page).toHaveURL(/\/insight\/list$/);
  await expect(page.getByText('洞察记录')).toBeVisible();
  const titles = page.getByTestId('insight.list.title');
  // Twelve reports are stored, but only the first page of ten is loaded until the list is
  // scrolled.
  await expect(titles).toHaveCount(10);
  await expect(titles.first()).toHaveText('新的洞察');
  await expect(page.getByTestId('insight.list.time').first()).toHaveText('2025-03-07 12:05');
  // Tags are counted across the rows: the first belongs to the newest report, so the second is the
  // first tag of the row below it.
  await expect(page.getByTestId('insight.list.tag').nth(1)).toHaveText('睡眠');
  await page.screenshot({ path: `${shots}/insight_list.png` });

  expect((await listAsks()).slice(asksBefore)).toEqual([{ page: '1', size: '10' }]);

  await titles.nth(1).click();
  await expect(page).toHaveURL(/\/insight\/detail(\?|$)/);
  await expect(page.getByTestId('insight.report')).toBeVisible();
  const detail = await recordedRequests(request, '/api/insight/detail');
  expect(detail.map((r) => Object.keys(r.query))).toEqual([['id']]);
  await page.goBack();
  await expect(page).toHaveURL(/\/insight\/list$/);
  await expect(titles).toHaveCount(10);
  // Back on the list nothing is asked again; back on the confirm page the dot is.
  expect((await listAsks()).length).toBe(asksBefore + 1);
  await page.goBack();
  await expect(page).toHaveURL(/\/insight\/confirm(\?|$)/);
  // Two more than before the list was opened: one question from the list page and one from the
  // confirm page on return. The second is polled for, as it goes out only once the page shows
  // again.
  await expect.poll(async () => (await listAsks()).length).toBe(asksBefore + 2);
  await expect(page.getByTestId('insight.confirm.unread')).toBeVisible();
});

test('in English the list of an account without reports says so; the confirm pages stay Chinese', async ({
  page,
  request,
}) => {
  await seedSignedInOnce(page, request, 'zh');
  await page.goto('/utils/example');
  await page.getByTestId('example.switchLanguage').click();
  // The new language has to show before the insight pages are opened, or they could still be drawn
  // in Chinese.
  await expect(page.getByTestId('example.language')).toHaveText('Language: English', { timeout: 20_000 });
  await openInApp(page, '/insight/confirm');
  await expect(page.getByTestId('insight.confirm.unlock')).toHaveText('立即解锁');
  // Only the list follows the language, which is why Chinese is expected here and English after
  // the next tap.
  await expect(page.getByTestId('insight.confirm.title').first()).toHaveText(
    '聊天「洞察」\n解锁内心深处的真实自我',
  );
  await page.getByTestId('insight.confirm.list').click();
  await expect(page.getByText('My Insights')).toBeVisible();
  await expect(page.getByTestId('insight.list.empty')).toContainText("There's no content.");
  // An empty list shows its message alone, without the line about loading more.
  await expect(page.getByTestId('refresh_list.footer')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/insight_list_empty_en.png` });
});

test('opened over the drifting confirm pages, the list shows the rows of page 2 at its end, and a drag from the top refreshes', async ({
  page,
  request,
}) => {
  const accountId = await storeSignedInUser(page, request);
  // Two reports more than a page holds, so page 2 has two rows and the oldest report, number 0,
  // comes last.
  for (let i = 0; i < 12; i += 1)
    await addReport(request, accountId, { status: 40, rxTitle: `第${i}份洞察` });
  await page.goto('/insight/confirm');
  await page.getByTestId('insight.confirm.list').click();
  const titles = page.getByTestId('insight.list.title');
  await expect(titles).toHaveCount(10, { timeout: 20_000 });
  // Scrolled to the end at once, before the list has settled what it draws.
  await page.mouse.move(200, 500);
  // The wheel acts where the pointer is, so the pointer has to be over the list first.
  await page.mouse.wheel(0, 2000);
  // The two rows of page 2 join the ten already there; they do not replace them.
  await expect(titles).toHaveCount(12);
  await expect(titles.last()).toHaveText('第0份洞察');
  await expect(page.getByTestId('refresh_list.footer')).toHaveText('没有更多');
  // The new rows have pushed the footer down, so a second turn of the wheel is needed to bring it
  // into view.
  await page.mouse.wheel(0, 1000);
  await expect(page.getByTestId('refresh_list.footer')).toBeInViewport();
  await page.screenshot({ path: `${shots}/insight_list_end.png` });

  await page.mouse.wheel(0, -4000);
  await expect(titles.first()).toBeInViewport();
  // A pull starts only at the very top, as the list last heard of its scrolling: wait until it is
  // there and its scroll events are in.
  await expect
    .poll(() =>
      page.getByTestId('insight.list').evaluate((el) => {
        // The element with the test id need not be the one that scrolls, so it and everything
        // inside it are searched for the first whose content is taller than itself.
        const scroller = [el, ...el.querySelectorAll('*')].find(
          (n) => n.scrollHeight > n.clientHeight && getComputedStyle(n).overflowY !== 'visible',
        );
        // With nothing found the answer is -1, which keeps the poll waiting where 0 would pass as
        // the top.
        return scroller ? scroller.scrollTop : -1;
      }),
    )
    .toBe(0);
  // A browser delivers scroll events just before the callbacks of a frame, so after two frames
  // those of the last scroll have reached the list.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  // Drops the earlier reads of pages 1 and 2, so the comparison below sees only what the pull asks
  // for.
  await clearRecordedRequests(request);
  const header = page.getByTestId('refresh_list.header');
  const list = await page.getByTestId('insight.list').boundingBox();
  if (!list) throw new Error('no list');
  await page.mouse.move(200, list.y + 40);
  await page.mouse.down();
  // The pull is 80 pixels long here, which only shows the hint; the next move makes it 260, and
  // the header turns to loading while the button is still held down.
  await page.mouse.move(200, list.y + 120, { steps: 8 });
  await expect(header).toHaveText('下拉刷新');
  await page.mouse.move(200, list.y + 300, { steps: 8 });
  await expect(header).toHaveText('加载中...');
  await page.screenshot({ path: `${shots}/insight_list_pulled.png` });
  await page.mouse.up();
  await expect
    .poll(async () => (await recordedRequests(request, '/api/insight/list')).map((r) => r.query))
    .toEqual([{ page: '1', size: '10' }]);
  // A refresh starts over from page 1: the twelve rows are ten again, and the footer offers more
  // instead of naming the end.
  await expect(titles).toHaveCount(10);
  await expect(page.getByTestId('refresh_list.footer')).toHaveText('上拉加载更多');
});

test('a mouse drag that starts on words outside the rows still pulls the list open, and selects nothing', async ({
  page,
  request,
}) => {
  const accountId = await storeSignedInUser(page, request);
  // Three reports fill less than one page, so the footer stands right below the rows, where the
  // mouse can reach it.
  for (let i = 0; i < 3; i += 1) await addReport(request, accountId, { status: 40, rxTitle: `第${i}份洞察` });
  await page.goto('/insight/confirm');
  await page.getByTestId('insight.confirm.list').click();
  await expect(page.getByTestId('insight.list.title')).toHaveCount(3, { timeout: 20_000 });
  const header = page.getByTestId('refresh_list.header');
  // The end of the first refresh has folded away.
  await expect(header).toHaveText('');
  await clearRecordedRequests(request);
  // The rows are buttons, whose words a drag never selects; the footer's are plain words, as are the
  // header's while the end of a refresh is shown.
  const footer = await page.getByTestId('refresh_list.footer').boundingBox();
  if (!footer) throw new Error('no footer');
  // The drag starts in the middle of the footer, on its words, where a mouse would normally begin
  // to select text.
  const x = footer.x + footer.width / 2;
  const y = footer.y + footer.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 80, { steps: 8 });
  await expect(header).toHaveText('下拉刷新');
  await page.mouse.move(x, y + 260, { steps: 8 });
  await expect(header).toHaveText('加载中...');
  // Read while the button is still down, when a selection made by the drag would be there.
  expect(await page.evaluate(() => window.getSelection()?.toString())).toBe('');
  await page.mouse.up();
  await expect
    .poll(async () => (await recordedRequests(request, '/api/insight/list')).map((r) => r.query))
    .toEqual([{ page: '1', size: '10' }]);
  await expect(page.getByTestId('insight.list.title')).toHaveCount(3);
  // The page can be selected again once the pull is over, by a drag along the words (a double click
  // selects nothing anywhere, as a double tap on a phone does not).
  const words = (await page.getByTestId('refresh_list.footer').boundingBox())!;
  // Two pixels inside either end, so the drag both starts and stops on the words.
  await page.mouse.move(words.x + 2, words.y + words.height / 2);
  await page.mouse.down();
  await page.mouse.move(words.x + words.width - 2, words.y + words.height / 2, { steps: 8 });
  await page.mouse.up();
  expect(await page.evaluate(() => window.getSelection()?.toString())).not.toBe('');
});

test('a list whose first page failed reads again when reopened; leaving the generating page during a wait opens nothing', async ({
  page,
  request,
}) => {
  const accountId = await storeSignedInUser(page, request);
  for (let i = 0; i < 3; i += 1) await addReport(request, accountId, { status: 40, rxTitle: `第${i}份洞察` });
  // Installed before the page loads, so the timers it sets are under the test's control; time
  // still runs by itself until it is paused further down.
  await page.clock.install();
  await page.goto('/insight/confirm');
  await expect(page.getByTestId('insight.confirm.unlock')).toBeVisible({ timeout: 20_000 });
  const listAsks = async () => (await recordedRequests(request, '/api/insight/list')).length;
  // The confirm page's own look for an unread report comes first.
  await expect.poll(listAsks).toBe(1);
  // The fault serves a single request, so it is added only after the confirm page has made its
  // own; otherwise that one would use it up and the list would load.
  await addFault(request, { path: '/api/insight/list', code: 500, msg: '服务繁忙', times: 1 });
  await page.getByTestId('insight.confirm.list').click();
  await expect(page.getByTestId('toast.text')).toHaveText('服务繁忙');
  // A failed read is not shown as an empty list: there are neither rows nor the message that there
  // is nothing.
  await expect(page.getByTestId('insight.list.empty')).toHaveCount(0);
  await expect(page.getByTestId('insight.list.title')).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/\/insight\/confirm(\?|$)/);
  await page.getByTestId('insight.confirm.list').click();
  // Reopening asks again now that the fault is spent, and the reports come with the newest first.
  await expect(page.getByTestId('insight.list.title')).toHaveText(['第2份洞察', '第1份洞察', '第0份洞察']);
  await expect(page.getByTestId('refresh_list.footer')).toHaveText('没有更多');
  await page.goBack();
  await expect(page).toHaveURL(/\/insight\/confirm(\?|$)/);

  // From here the page's clock moves only when told to.
  await page.clock.pauseAt(Date.now() + 60_000);
  const generateAsks = async () => (await recordedRequests(request, '/api/insight/generate')).length;
  // The two waits of a generation: with one unfinished answer the page waits to ask again, and
  // with none it has its report and waits to show the closing line.
  for (const [wait, unfinished] of [
    ['the 10 s before asking again', 1],
    ['the 3 s before the closing line', 0],
  ] as const) {
    // Requests add up over both rounds, so each round compares with the count at its own start.
    const asked = await generateAsks();
    await request.post(`${emulatorUrl}/__emulator/insight/generate`, { data: { accountId, unfinished } });
    await openInApp(page, '/insight/generate');
    await expect(page.getByTestId('insight.generate.text'), wait).toHaveText('正在分析历史对话内容……');
    // The page is left only after its question has reached the service. The label `wait` is
    // printed with a failure, to tell which round it was.
    await expect.poll(generateAsks, wait).toBe(asked + 1);
    await page.goBack();
    await expect(page).toHaveURL(/\/insight\/confirm(\?|$)/);
    // Jumps, so that the drifting pictures do not draw every frame of the time passed.
    for (let step = 0; step < 6; step += 1) await page.clock.fastForward(5_000);
    // Thirty seconds have passed, more than either wait, so a timer still running would have asked
    // again or opened the report by now.
    expect(await generateAsks(), wait).toBe(asked + 1);
    await expect(page, wait).toHaveURL(/\/insight\/confirm(\?|$)/);
  }
  // Over both rounds no report was read, not even the one that was already finished when its page
  // was left.
  expect(await recordedRequests(request, '/api/insight/detail')).toEqual([]);
});
