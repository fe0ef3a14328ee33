/*
 * Checks the report page of the chat analysis tool in two ways: reached by running the tool, and
 * opened by id over the records page. The first test follows a fresh report through its cards,
 * copy buttons, saved picture and chat, on an installed clock. The second runs the tool in real
 * time to obtain a stored id, then opens that id with the flags of a record and checks what is
 * left out. Both queue the run in the emulator before submitting, and the reset before each test
 * keeps runs and request logs apart.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { clearRecordedRequests, emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { openRouteOver, seedSignedInOnce } from './support/signed_in_user';

// Reading the clipboard back through `navigator.clipboard` needs the read permission. The time
// zone fixes the local date in the signature: the clock's 20:30 at +08:00 is 5 March here, but
// would be 02:30 on 6 March at +14:00.
test.use({ timezoneId: 'Asia/Shanghai', permissions: ['clipboard-read', 'clipboard-write'] });

const shots = 'test-results/screens';

/** A signed-in user whose tool tips were seen, on a page of their own with the clock at hand. */
async function signedIn(page: Page, request: APIRequestContext): Promise<void> {
  await seedSignedInOnce(page, request, 'zh');
  // Registered before `goto`, because an init script only affects pages loaded after it.
  await page.addInitScript(() => {
    localStorage.setItem('velka.prefs\\tooltip_meaningOfTa_never_show', 'true');
  });
  await page.goto('/mine/home');
  await expect(page.getByTestId('mine.archive')).toBeVisible({ timeout: 20_000 });
}

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

test('a chat analysis run to its report: the cards and tags, copy, the long picture, and the talk with the otter', async ({
  page,
  request,
}) => {
  // No result is given, so the texts and tags expected below are the emulator's own report and
  // have to change together with it.
  await request.post(`${emulatorUrl}/__emulator/tool_runs`, { data: { statuses: [30] } });
  await page.clock.install({ time: new Date('2026-03-05T20:30:00+08:00') });
  await signedIn(page, request);
  await openRouteOver(page, '/otter/input', { toolType: 'meaningOfTa', otterType: 'sleuth' });
  // Kept in a variable because the chat's opening line quotes its length at the end of the test.
  const situation = 'Ta说在忙，晚点再说';
  await page.getByTestId('toolInput.text').fill(situation);
  await page.getByTestId('toolInput.submit').click();
  await expect(page.getByTestId('transition.page')).toBeVisible();
  await page.clock.runFor(5000);
  await expect(page).toHaveURL(/\/otter\/result(\?|$)/);

  await expect(page.getByTestId('result.navbar.title')).toHaveText('聊天分析');
  // Each row gives the id inside the test ids, the title and the body. The bodies of `action` and
  // `reply` are also what their copy buttons must put on the clipboard.
  const cards: [string, string, string][] = [
    ['innerVoice', 'Ta的真实想法：', 'Ta其实很在意你，只是不知道怎么说出口。'],
    ['why', 'Ta为什么会这样想？', 'Ta最近压力很大，说话时少了些耐心。'],
    ['feelings', '我的真实感受', '你感到被忽视，也有点委屈。'],
    ['gap', 'GAP原因分析', '你们都在等对方先开口。'],
    ['action', '行动建议', '找一个轻松的时刻，先说说你的感受。'],
    ['reply', '你可以这样回复Ta', '最近你好像很累，想和我聊聊吗？'],
  ];
  for (const [id, title, body] of cards) {
    await expect(page.getByTestId(`result.${id}.title`)).toHaveText(title);
    await expect(page.getByTestId(`result.${id}.body`)).toHaveText(body);
  }
  // Gives the tags four seconds of page time before they are looked for.
  await page.clock.runFor(4000);
  for (const tag of ['被理解', '安全感', '陪伴']) {
    await expect(page.getByTestId('result.tags.column').getByText(tag)).toBeVisible();
  }
  await expect(page.getByTestId('result.signature')).toHaveText('2026.03.05 veva');
  await expect(page.getByTestId('result.history')).toBeVisible();
  await page.screenshot({ path: `${shots}/tool_result_top.png` });

  await page.getByTestId('result.action.copy').click();
  await expect(page.getByTestId('toast.text')).toHaveText('已复制行动建议');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    '找一个轻松的时刻，先说说你的感受。',
  );
  await page.getByTestId('result.reply.copy').click();
  await expect(page.getByTestId('toast.text')).toHaveText('已复制回复建议');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('最近你好像很累，想和我聊聊吗？');

  await page.getByTestId('result.save').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/tool_result_bottom.png` });
  // The wait starts before the click and is awaited later, so a download that begins at once is
  // not missed.
  const download = page.waitForEvent('download');
  await page.getByTestId('result.save').click();
  await expect(page.getByTestId('toast.text')).toHaveText('正在保存...');
  await page.clock.runFor(200);
  const saved = await download;
  await expect(page.getByTestId('toast.text')).toHaveText('已保存到相册');
  // `path()` waits until the download has finished, so the file is complete when it is read.
  const picture = await saved.path();
  const { readFileSync } = await import('node:fs');
  const bytes = readFileSync(picture);
  // Byte 0 of a PNG is not a letter; bytes 1 to 3 spell the name.
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  // The whole column at 3 pixels a point: as wide as the page and far taller than the screen.
  const [width, height] = [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  const column = await page.getByTestId('result.capture').boundingBox();
  // A column 390 points wide, for example, has to give 1170 pixels. Rounding allows for a column
  // whose size is not a whole number.
  expect(width).toBe(Math.round(column!.width * 3));
  expect(height).toBe(Math.round(column!.height * 3));
  expect(column!.height).toBeGreaterThan(844);
  const { writeFileSync } = await import('node:fs');
  writeFileSync(`${shots}/tool_result_long.png`, bytes);

  // No chat below: past the input page, the chat opens over the personal page with the follow-up.
  await page.clock.resume();
  await page.getByTestId('result.chat').click();
  await expect(page).toHaveURL(/\/chat\/chat$/);
  // The situation has 10 characters, counting the two Latin letters and the comma, so the line
  // reads "（10 字）".
  await expect(page.getByText(`我们接着聊聊刚才的分析吧（${situation.length} 字）。`)).toBeVisible({
    timeout: 20_000,
  });
  await page.screenshot({ path: `${shots}/tool_result_chat.png` });
  // The chat's back leads home.
  await page.goBack();
  await expect(page).toHaveURL(/\/homeInteractive$/);
});

test('from the records: fetched by id, no history icon, no actions, and back pops one page', async ({
  page,
  request,
}) => {
  // A deliberately thin report: one text, an empty tag list and no other fields, so that the
  // checks below meet both the placeholder and the missing tag block.
  await request.post(`${emulatorUrl}/__emulator/tool_runs`, {
    data: { statuses: [30], result: { taInnerVoice: '只是累了', needTags: [] } },
  });
  await signedIn(page, request);
  await openRouteOver(page, '/otter/input', { toolType: 'meaningOfTa', otterType: 'sleuth' });
  await page.getByTestId('toolInput.text').fill('在吗');
  await page.getByTestId('toolInput.submit').click();
  // No clock is installed in this test, so polling takes real time and the wait is longer.
  await expect(page).toHaveURL(/\/otter\/result(\?|$)/, { timeout: 20_000 });
  const polled = await recordedRequests(request);
  // The id is read from the polled address: a path ending in `/result/12` gives 12.
  const id = Number(
    polled
      .map((r) => r.path)
      .find((path) => path.startsWith('/api/app/tool/result/'))!
      .split('/')
      .at(-1),
  );
  // Also fails for `NaN`, which is what a last segment that is not a number would give.
  expect(id).toBeGreaterThan(0);
  // "继续分析" empties the input page and returns to it.
  await page.getByTestId('result.continue').click();
  await expect(page.getByTestId('toolInput.page')).toBeVisible();
  await expect(page.getByTestId('toolInput.text')).toHaveValue('');

  // The records page is put below the report so that back has a page to return to that differs
  // from the input page.
  await openRouteOver(page, '/otter/record', { toolType: 'meaningOfTa' });
  await expect(page).toHaveURL(/\/otter\/record(\?|$)/);
  // The polls of the run above used the same path, so they are cleared before the fetches are
  // counted.
  await clearRecordedRequests(request);
  await openRouteOver(page, '/otter/result', {
    resultId: id,
    toolType: 'meaningOfTa',
    inputText: '在吗',
    hideBottomButtons: true,
    fromRecord: true,
  });
  await expect(page.getByTestId('result.innerVoice.body')).toHaveText('只是累了');
  // A single GET shows that the report was fetched once and that nothing was written back.
  expect((await recordedRequests(request, `/api/app/tool/result/${id}`)).map((r) => r.method)).toEqual([
    'GET',
  ]);
  // A field missing from the result keeps its card and shows the placeholder, whereas the empty
  // tag list removes its whole block.
  await expect(page.getByTestId('result.why.body')).toHaveText('暂无数据');
  await expect(page.getByTestId('result.tags')).toHaveCount(0);
  await expect(page.getByTestId('result.history')).toHaveCount(0);
  await expect(page.getByTestId('result.actions')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/tool_result_from_records.png` });
  await page.getByTestId('result.navbar.back').click();
  // Landing on the records, not on the input page further down, shows that just one page was
  // popped.
  await expect(page).toHaveURL(/\/otter\/record(\?|$)/);
  await expect(page.getByTestId('result.page')).toHaveCount(0);
});
