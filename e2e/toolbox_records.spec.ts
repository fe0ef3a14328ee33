/*
 * Covers the record list of the tools, from its rows to the result cards, a saved picture, a
 * picture preview, a failed first page and paging. Each test stores a signed-in user and seeds
 * records under that user's id, then opens the list over the home page. Clocks and request routes
 * are set up before the page loads. What the list asked of the service is read back from the
 * emulator or rewritten on its way.
 */
import { readFileSync, writeFileSync } from 'node:fs';

import { expect, test, type APIRequestContext } from '@playwright/test';

import { emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { openRouteOver, storeSignedInUser } from './support/signed_in_user';

test.use({ timezoneId: 'Asia/Shanghai' });

const shots = 'test-results/screens';

/**
 * Three items make three cards, so the carousel has somewhere to move and each step can be told by
 * its text.
 */
const kept = {
  items: [
    { label: '我总是把事情搞砸', content: '一处错误不代表全部，改正它就好。' },
    { label: '大家都会对我失望', content: '别人更记得你怎样面对错误。' },
    { label: '我不该开口', content: '说出来，才有被理解的机会。' },
  ],
  continueChatContent: '我们聊聊这次汇报吧。',
};

/**
 * Puts records into the emulator for one account. The id comes from storeSignedInUser, so the user
 * has to be stored first.
 */
async function seedRecords(
  request: APIRequestContext,
  accountId: number,
  records: Record<string, unknown>[],
) {
  const res = await request.post(`${emulatorUrl}/__emulator/tool_records`, { data: { accountId, records } });
  return ((await res.json()) as { ids: number[] }).ids;
}

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

test('a reframer record opens its cards, which move by themselves, and one is saved as a picture', async ({
  page,
  request,
}) => {
  const userId = await storeSignedInUser(page, request, { config: { hasUserProfile: true } });
  // Seeded oldest first; the list is expected newest first, so the order on screen can't come from
  // the order of seeding.
  await seedRecords(request, userId, [
    { toolType: 'reframer', inputText: '汇报写错了数据', createdAt: Date.parse('2025-03-06T21:30:00+08:00') },
    {
      toolType: 'reframer',
      inputText: '我把数据写错了，很焦虑',
      createdAt: Date.parse('2025-03-07T09:05:00+08:00'),
      result: kept,
    },
  ]);
  // Installed before the page loads so that the carousel's timers can be run forward. It isn't
  // paused, so time also passes by itself.
  await page.clock.install({ time: new Date('2026-03-05T20:30:00+08:00') });
  await page.goto('/mine/home');
  await expect(page.getByTestId('mine.archive')).toBeVisible({ timeout: 20_000 });
  await openRouteOver(page, '/otter/record', { toolType: 'reframer' });

  await expect(page.getByTestId('record.navbar.title')).toHaveText('分析记录');
  const rows = page.getByTestId('record.list').getByTestId('record.row.text');
  await expect(rows).toHaveText(['我把数据写错了，很焦虑', '汇报写错了数据']);
  await expect(page.getByTestId('record.row.time').first()).toHaveText('2025/03/07 09:05');
  await expect(page.getByTestId('record.noMore')).toHaveText('没有更多数据了');
  const asked = await recordedRequests(request, '/api/app/tool/results');
  // Query values arrive as text. Status 30 asks for finished runs only, and two records don't fill
  // a page of 20, so one request is all there may be.
  expect(asked.map((r) => r.query)).toEqual([
    { toolType: 'reframer', status: '30', page: '1', pageSize: '20' },
  ]);
  await page.screenshot({ path: `${shots}/tool_records_reframer.png` });

  await rows.first().click();
  await expect(page).toHaveURL(/\/reframer\/resolution\?resultId=\d+(&fromRecord=(true|false))?$/);
  await expect(page.getByTestId('resolution.navbar.title')).toHaveText('化解结果');
  // Looks only inside the page in front, so a neighbouring card of the carousel can't satisfy a
  // check.
  const current = page.getByTestId('resolution.page.current');
  await expect(current.getByTestId('resolution.card.before')).toHaveText('我总是把事情搞砸');
  await expect(current.getByTestId('resolution.card.after')).toHaveText('一处错误不代表全部，改正它就好。');
  // From the records: no history icon and one button.
  await expect(page.getByTestId('resolution.history')).toHaveCount(0);
  await expect(page.getByTestId('resolution.ask')).toHaveCount(0);
  await expect(page.getByTestId('resolution.dot')).toHaveCount(2);
  await page.screenshot({ path: `${shots}/resolution_cards.png` });

  // The first step reaches the carousel's turn and the second lets the slide finish.
  await page.clock.runFor(3000);
  await page.clock.runFor(400);
  await expect(current.getByTestId('resolution.card.before')).toHaveText('大家都会对我失望');
  // The encouragement isn't part of the seeded result, so it is read from the card and compared
  // with the dialog's copy.
  const encouragement = await current.getByTestId('resolution.card.encouragement').textContent();

  await page.getByTestId('resolution.save').click();
  await expect(page.getByTestId('resolution.dialog.card.before')).toHaveText('大家都会对我失望');
  await expect(page.getByTestId('resolution.dialog.card.encouragement')).toHaveText(encouragement!);
  await page.screenshot({ path: `${shots}/resolution_save_dialog.png` });
  // The dialog holds the carousel still.
  await page.clock.runFor(4000);
  // 4 s is more than the 3.4 s that moved the card before, so an unheld carousel would show
  // another one by now.
  await expect(current.getByTestId('resolution.card.before')).toHaveText('大家都会对我失望');

  // Listening starts before the click, or a quick download could be missed.
  const download = page.waitForEvent('download');
  await page.getByTestId('resolution.dialog.confirm').click();
  await expect(page.getByTestId('toast.text')).toHaveText('正在保存...');
  // Saving waits on the page's timers; this carries them on so that the download can come.
  await page.clock.runFor(700);
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/^reframer_\d+\.png$/);
  await expect(page.getByTestId('toast.text')).toHaveText('已保存到相册');
  await expect(page.getByTestId('resolution.dialog')).toHaveCount(0);
  const bytes = readFileSync(await saved.path());
  // The first byte of a PNG isn't text; the three after it spell the name.
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  writeFileSync(`${shots}/resolution_saved.png`, bytes);

  await page.getByTestId('resolution.navbar.back').click();
  await expect(page).toHaveURL(/\/otter\/record(\?|$)/);
});

test('the analysis records show their cards, a thumbnail opens the picture, and a first page that failed loads again', async ({
  page,
  request,
  baseURL,
}) => {
  const userId = await storeSignedInUser(page, request, { config: { hasUserProfile: true } });
  // An address on the app's own host that the route below answers from a local picture, so the
  // thumbnail loads without any storage behind it.
  const cover = `${baseURL}/test-cover.png`;
  await page.route('**/test-cover.png', (route) =>
    route.fulfill({ contentType: 'image/png', body: readFileSync('assets/images/collect_empty.png') }),
  );
  // A time of 0 is kept on purpose: it must show as 1970/01/01 08:00, midnight UTC in Shanghai,
  // and not as missing. The second record is a second newer and so comes first.
  await seedRecords(request, userId, [
    { toolType: 'meaningOfTa', title: 'Ta说在忙，晚点再说', inputText: '在忙', createdAt: 0 },
    { toolType: 'meaningOfTa', title: '截图里的对话', inputText: '', coverUrl: cover, createdAt: 1000 },
  ]);
  // Fails one request only, so the first load shows the error and the reload gets the list.
  await request.post(`${emulatorUrl}/__emulator/faults`, {
    data: { path: '/api/app/tool/results', code: 500, times: 1 },
  });
  await page.goto('/mine/home');
  await expect(page.getByTestId('mine.archive')).toBeVisible({ timeout: 20_000 });
  await openRouteOver(page, '/otter/record', { toolType: 'meaningOfTa' });
  await expect(page.getByTestId('record.error.text')).toHaveText('加载失败，请下拉重试');
  await page.screenshot({ path: `${shots}/tool_records_error.png` });
  await page.getByTestId('record.reload').click();
  await expect(page.getByTestId('record.row.text')).toHaveText(['截图里的对话', 'Ta说在忙，晚点再说']);
  await expect(page.getByTestId('record.row.time').last()).toHaveText('1970/01/01 08:00');
  // Just the record without a coverUrl shows the empty picture.
  await expect(page.getByTestId('record.row.noPicture')).toHaveCount(1);
  await expect(page.getByTestId('record.row.thumb')).toBeVisible();
  await page.screenshot({ path: `${shots}/tool_records_analysis.png` });

  // The thumbnail opens the picture in the preview, not the report; a tap on it closes it again.
  await page.getByTestId('record.viewer.open').click();
  await expect(page.getByTestId('preview.dialog')).toBeVisible();
  await page.screenshot({ path: `${shots}/tool_records_viewer.png` });
  await page.getByTestId('preview.dialog').click({ position: { x: 20, y: 800 } });
  await expect(page.getByTestId('preview.dialog')).toHaveCount(0);
  // Still the records page, so neither the tap on the thumbnail nor the one that closed the
  // preview opened a report.
  await expect(page).toHaveURL(/\/otter\/record(\?|$)/);
});

test('records the service sends again on a later page are listed once, and the paging ends', async ({
  page,
  request,
}) => {
  const userId = await storeSignedInUser(page, request, { config: { hasUserProfile: true } });
  // 45 records at 20 to a page make pages of 20, 20 and 5. The times fall from 45,000 to 1,000,
  // which puts 记录1 first and 记录45 last.
  const titles = Array.from({ length: 45 }, (_, i) => `记录${i + 1}`);
  await seedRecords(
    request,
    userId,
    titles.map((title, i) => ({
      toolType: 'meaningOfTa',
      title,
      inputText: title,
      createdAt: (45 - i) * 1000,
    })),
  );
  // Each later page starts again with the last five of the first, as when records arrive meanwhile.
  let firstPage: unknown[] = [];
  // Lets the emulator answer and then changes the list on its way back, so that only the repeats
  // are made up.
  await page.route('**/api/app/tool/results?**', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { list: unknown[] } };
    // Page 1 passes unchanged and is remembered. Page 2 then holds 记录16 to 记录20 again before 记录21
    // to 记录40, 25 rows, and page 3 the same five before its last five, 10 rows.
    if (new URL(route.request().url()).searchParams.get('page') === '1') firstPage = body.data.list;
    else body.data.list = [...firstPage.slice(-5), ...body.data.list];
    await route.fulfill({ response, json: body });
  });
  await page.goto('/mine/home');
  await expect(page.getByTestId('mine.archive')).toBeVisible({ timeout: 20_000 });
  await openRouteOver(page, '/otter/record', { toolType: 'meaningOfTa' });
  const rows = page.getByTestId('record.row.text');
  await expect(rows.first()).toHaveText('记录1');
  // The wheel acts on what lies under the pointer, so it is first moved over the list.
  await page.mouse.move(195, 500);
  await expect(async () => {
    // Each load makes the list longer, so scrolling is repeated until the end note itself is in
    // view.
    await page.mouse.wheel(0, 4000);
    await expect(page.getByTestId('record.noMore')).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  await expect(rows.last()).toHaveText('记录45');
  const shown = await rows.allTextContents();
  // A set drops repeats, so equal sizes mean that no title is listed twice.
  expect(new Set(shown).size).toBe(shown.length);
  // Page numbers must go up by one despite the repeated rows, and stop after the third page.
  expect((await recordedRequests(request, '/api/app/tool/results')).map((r) => r.query.page)).toEqual([
    '1',
    '2',
    '3',
  ]);
  await page.screenshot({ path: `${shots}/tool_records_paged_once.png` });
});
