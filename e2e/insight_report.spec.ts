/*
 * Drives the insight report page in a browser against an emulator and checks what it draws, which
 * ways lead out of it and what it sends. A test stores a signed-in user, opens the app, and then
 * has addReport create a report for the account found in the page's storage. The page is reached
 * either by tapping the unread tip in the chat or through openFromGeneration, which uses a hook of
 * the test build; the two roads give different buttons and a different answer to the browser's
 * back. Recorded requests show what reached the service, and faults added beforehand slow or fail
 * the continue call. The sign-in and a loaded app page must come before addReport, as it needs
 * both.
 */
import { expect, test, type Page } from '@playwright/test';

import { addFault, emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { openInApp, storeSignedInUser } from './support/signed_in_user';

const shots = 'test-results/screens';
/**
 * Clicked by its text, so it has to follow the app's wording, the full-width tilde and arrow
 * included.
 */
const unreadTip = '你有未读的洞察报告哦～快去看看吧 →去查看';
// Friday 7 March 2025, noon in Shanghai.
const friday = Date.UTC(2025, 2, 7, 4);

// The dates expected below are read in the page's own zone. Fixing it keeps 04:00 UTC at noon on 7
// March, whatever zone the machine is in.
test.use({ timezoneId: 'Asia/Shanghai' });

// Several tests compare whole lists of recorded requests, so a request left over from an earlier
// test would make them fail.
test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/**
 * Reads the user id out of the session the app keeps in localStorage. The page must already stand
 * on the app's origin, since storage belongs to an origin. With nothing stored the result is
 * undefined despite the declared number, and the accountId then drops out of the JSON that
 * addReport posts.
 */
async function accountIdOf(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      JSON.parse(localStorage.getItem('velka.prefs\\persisted_state_session_state') ?? '{}').userId as number,
  );
}

/**
 * Posts a report to the emulator for the signed-in account and returns the id it was given. The
 * body is spread last, so a test can add fields such as script, or replace the default account and
 * creation time.
 */
async function addReport(page: Page, body: Record<string, unknown> = {}): Promise<number> {
  const res = await page.request.post(`${emulatorUrl}/__emulator/insight/reports`, {
    data: { accountId: await accountIdOf(page), createTime: friday, ...body },
  });
  return ((await res.json()) as { id: number }).id;
}

/** As the generation page opens a finished report, over the chat. */
async function openFromGeneration(page: Page, id: number): Promise<void> {
  // The function runs inside the page and cannot see the test's variables, which is why the id is
  // handed over as an argument. A build without the hooks fails here with a clear message instead
  // of at a later wait.
  await page.evaluate((reportId) => {
    const hooks = (globalThis as { __velkaTestHooks?: { openRoute(n: string, a: unknown): void } })
      .__velkaTestHooks;
    if (!hooks) throw new Error('no test build hooks');
    hooks.openRoute('/insight/detail', { id: reportId, from: 'generate' });
  }, id);
  // openRoute returns nothing to wait for, so the address is the sign that the route has changed.
  // It says nothing yet about the report being loaded; callers wait for that themselves.
  await expect(page).toHaveURL(/\/insight\/detail(\?|$)/);
}

test('the unread tip opens the whole report: summary, curve, insights, tips and date', async ({
  page,
  request,
}) => {
  await storeSignedInUser(page, request);
  await page.goto('/chat/chat');
  await expect(page.getByTestId('chat.page')).toBeVisible({ timeout: 20_000 });
  // The report can be added only once the chat page is open, because the account id comes from
  // that page's storage. The reload then starts the app again with the report already there, and
  // the tip appears.
  const id = await addReport(page);
  await page.reload();
  await page.getByText(unreadTip).click({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/insight\/detail(\?|$)/);

  const report = page.getByTestId('insight.report');
  await expect(report).toBeVisible();
  // Comparing the whole list also proves that the report was asked for just once. The id is a
  // string here because it travels in the query.
  expect((await recordedRequests(request, '/api/insight/detail')).map((r) => r.query)).toEqual([
    { id: String(id) },
  ]);
  await expect(page.getByTestId('insight.detail.title')).toHaveText('洞察报告');
  // An ordinary opening: the back arrow, no list icon and no buttons of the generation road.
  await expect(page.getByTestId('insight.detail.appbar.back')).toBeVisible();
  await expect(page.getByTestId('insight.detail.list')).toHaveCount(0);
  await expect(page.getByTestId('insight.detail.continue')).toHaveCount(0);

  await expect(page.getByTestId('insight.summary.title')).toHaveText('情况概述：');
  // Trimmed, and its "**…**" drawn bold and underlined without the markers.
  const summary = page.getByTestId('insight.summary.content');
  // A regular expression is matched against the text as it stands, without the whitespace clean-up
  // a plain string gets, so a blank left at the start would fail the "^".
  await expect(summary).toHaveText(/^这几天你一直在加班/);
  await expect(summary).not.toContainText('**');
  const stuck = summary.getByTestId('insight.highlight');
  await expect(stuck).toHaveText('有点堵');
  await expect(stuck).toHaveCSS('font-weight', '700');
  await expect(stuck).toHaveCSS('text-decoration-line', 'underline');
  await expect(stuck).toHaveCSS('text-decoration-color', 'rgba(89, 131, 204, 0.6)');
  await expect(stuck).toHaveCSS('text-decoration-thickness', '3px');

  const curve = page.getByTestId('insight.curve');
  await expect(curve).toContainText('对话情绪波动曲线');
  await expect(curve).toContainText('情绪唤醒度');
  // Sorted by segment: 45, 72, 88, 60, 35, 18; the peak coral, the low green, the others blue.
  const dotColours = [];
  // getAttribute waits for its element, so a missing dot fails the loop. A seventh dot would pass
  // unnoticed here; the list of six emotions below settles the number.
  for (let i = 0; i < 6; i += 1)
    dotColours.push(await curve.getByTestId(`insight.curve.dot.${i}`).getAttribute('fill'));
  expect(dotColours).toEqual([
    '#5D9EFF',
    '#5D9EFF',
    'rgba(255,133,119,0.98)',
    '#5D9EFF',
    '#5D9EFF',
    '#29CC6A',
  ]);
  // Given an array, toHaveText checks the number of elements and their order as well as the texts,
  // so this also proves the sorting by segment.
  await expect(curve.getByTestId('insight.curve.emotion')).toHaveText([
    '疲惫',
    '烦躁',
    '委屈',
    '低落',
    '松动',
    '平静',
  ]);
  await expect(curve.getByTestId('insight.curve.title').first()).toHaveText('连续加班到深夜');
  await expect(page.getByTestId('insight.curve.peak')).toContainText('和朋友起争执时');
  await expect(page.getByTestId('insight.curve.relief')).toContainText('当你把心里话说出来');
  await expect(page.getByTestId('insight.curve.trend')).toHaveText(
    '趋势总结：情绪先升后落：从疲惫一路走到委屈的高点，又随着倾诉慢慢回到平静。',
  );
  await curve.scrollIntoViewIfNeeded();
  await curve.screenshot({ path: `${shots}/insight_curve.png` });

  await page.getByTestId('insight.curve.arousal').click();
  await expect(page.getByTestId('dialog.alert.title')).toHaveText('什么是情绪唤醒度?');
  await expect(page.getByTestId('dialog.alert.content')).toHaveCSS('text-align', 'left');
  await expect(page.getByTestId('dialog.alert.confirm')).toHaveText('知道了');
  await page.screenshot({ path: `${shots}/insight_arousal_dialog.png` });
  // A tap beside the dialog closes it.
  await page.mouse.click(20, 20);
  // Gone before the test goes on, as an open dialog would cover the page in the pictures that
  // follow.
  await expect(page.getByTestId('dialog.alert')).toHaveCount(0);

  const insights = page.getByTestId('insight.insights');
  await expect(insights).toContainText('内在洞察：');
  await expect(insights).toContainText('关键词：');
  await expect(insights.getByTestId('insight.keyword')).toHaveText([
    '疲惫',
    '委屈',
    '渴望被理解',
    '自我要求高',
  ]);
  await expect(insights).toContainText('你的感受：');
  await expect(page.getByTestId('insight.feelings.statement')).toHaveText('“我已经很努力了，只是想被理解”');
  await page.getByTestId('insight.feelings').scrollIntoViewIfNeeded();
  await page.getByTestId('insight.insights').screenshot({ path: `${shots}/insight_report_insights.png` });
  // A Latin word after a curly quote is set off by a blank.
  await expect(page.getByTestId('insight.insights.content')).toContainText('" OK，我再坚持一下”');

  const tips = page.getByTestId('insight.tips');
  await expect(tips).toContainText('改善建议：');
  // The third tip has no basis to name, and its brackets and label are drawn all the same.
  await expect(tips.getByTestId('insight.tip.basis')).toHaveText([
    '(参考心理学依据：认知卸载)',
    '(参考心理学依据：非暴力沟通)',
    '(参考心理学依据：)',
  ]);
  await expect(page.getByTestId('insight.praise')).toContainText('我想对你说：');
  // Comes from the creation time addReport sent: 04:00 UTC on 7 March 2025 is 12:00 in Shanghai, a
  // Friday. The weekday is in English even in the Chinese layout.
  await expect(page.getByTestId('insight.date')).toHaveText('2025年03月07日 Fri');
  await page.screenshot({ path: `${shots}/insight_report_top.png` });
  await page.getByTestId('insight.date').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/insight_report_bottom.png` });

  // The system back works here.
  await page.goBack();
  await expect(page).toHaveURL(/\/chat\/chat$/);
});

test('from the generation road: no way back but the exit, the list, home, and one continue for two taps', async ({
  page,
  request,
}) => {
  await storeSignedInUser(page, request);
  // A load starts a signed-in user in Chinese: the language is switched in the running app.
  await page.goto('/utils/example');
  await page.getByTestId('example.switchLanguage').click();
  await expect(page.getByTestId('example.language')).toHaveText('Language: English', { timeout: 20_000 });
  // Moves within the running app. A page.goto would load it anew and put the language back to
  // Chinese.
  await openInApp(page, '/chat/chat');
  await expect(page.getByTestId('chat.page')).toBeVisible({ timeout: 20_000 });
  const id = await addReport(page);

  await openFromGeneration(page, id);
  // The same creation time as in the Chinese test, now in the English order with the weekday
  // first.
  await expect(page.getByTestId('insight.date')).toHaveText('Fri, Mar 07, 2025');
  // The page title stays Chinese in an English app, while the block headings below it are
  // translated.
  await expect(page.getByTestId('insight.detail.title')).toHaveText('洞察报告');
  await expect(page.getByTestId('insight.summary.title')).toHaveText('Situation Summary：');
  await expect(page.getByTestId('insight.curve')).toContainText('Emotion Curve');
  await expect(page.getByTestId('insight.curve.trend')).toHaveText(/^Overall trend: Up, then down/);
  await expect(page.getByTestId('insight.detail.appbar.back')).toHaveCount(0);
  await expect(page.getByTestId('insight.detail.home')).toHaveText('Home');
  await expect(page.getByTestId('insight.detail.continue')).toHaveText('Keep chatting');
  await page.screenshot({ path: `${shots}/insight_report_generate_en.png` });
  await page.getByTestId('insight.detail.continue').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('insight.tip.basis').first()).toHaveText(
    '(Reference psychological basis: Cognitive offloading)',
  );
  await page.screenshot({ path: `${shots}/insight_report_generate_en_bottom.png` });

  // The browser's back is refused.
  await page.goBack();
  await expect(page.getByTestId('insight.report')).toBeVisible();
  await expect(page).toHaveURL(/\/insight\/detail(\?|$)/);

  await page.getByTestId('insight.detail.list').click();
  await expect(page).toHaveURL(/\/insight\/list$/);
  // Back is refused on the report itself, not on pages opened from it: from the list it returns to
  // the same report.
  await page.goBack();
  await expect(page.getByTestId('insight.report')).toBeVisible();

  // The exit leaves for the chat and tells the service nothing.
  await page.getByTestId('insight.detail.exit').click();
  await expect(page).toHaveURL(/\/chat\/chat$/);
  // Read after the chat has opened, so a request sent on the way out would already count against
  // the empty list.
  expect(await recordedRequests(request, '/api/insight/continue')).toEqual([]);

  await openFromGeneration(page, id);
  // Holding the first answer for two seconds keeps the request open while the second tap of the
  // double click lands. Without the delay the page might be left before that tap, and the test
  // would prove nothing about repeated taps.
  await addFault(request, { path: '/api/insight/continue', delayMs: 2000, times: 1 });
  await page.getByTestId('insight.detail.continue').dblclick();
  await expect(page).toHaveURL(/\/chat\/chat$/, { timeout: 15_000 });
  // One entry for two taps. The id is a number here, since it is sent in a JSON body and not in
  // the query.
  expect((await recordedRequests(request, '/api/insight/continue')).map((r) => r.body)).toEqual([{ id }]);

  await openFromGeneration(page, id);
  await page.getByTestId('insight.detail.home').click();
  await expect(page).toHaveURL(/\/homeInteractive$/, { timeout: 15_000 });
});

test('a report that cannot be read leaves the page empty, without a toast, with the way on', async ({
  page,
  request,
}) => {
  await storeSignedInUser(page, request);
  await page.goto('/chat/chat');
  await expect(page.getByTestId('chat.page')).toBeVisible({ timeout: 20_000 });
  const id = await addReport(page, { script: 'textContent' });
  await openFromGeneration(page, id);
  // Waiting for the button first matters: a count of zero holds at once on a page that has not
  // drawn anything yet. For the same reason the toast is looked for last, after the loading sign
  // has gone.
  await expect(page.getByTestId('insight.detail.continue')).toBeVisible();
  await expect(page.getByTestId('insight.report')).toHaveCount(0);
  await expect(page.getByTestId('insight.detail.loading')).toHaveCount(0);
  await expect(page.getByTestId('toast.text')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/insight_report_unreadable.png` });

  // Fails one continue call with a message of its own, which must come up in the toast word for
  // word while the page stays where it is.
  await addFault(request, { path: '/api/insight/continue', code: 500, msg: '服务繁忙', times: 1 });
  await page.getByTestId('insight.detail.continue').click();
  await expect(page.getByTestId('toast.text')).toHaveText('服务繁忙');
  await expect(page).toHaveURL(/\/insight\/detail(\?|$)/);
});

test('a brief report shows the blocks it has: no summary, no curve, no feelings', async ({
  page,
  request,
}) => {
  await storeSignedInUser(page, request);
  await page.goto('/chat/chat');
  await expect(page.getByTestId('chat.page')).toBeVisible({ timeout: 20_000 });
  // The argument is evaluated first, so the report exists before the route to it is opened.
  await openFromGeneration(page, await addReport(page, { script: 'brief' }));
  // Has to come before the three counts of zero, which would otherwise pass while the report is
  // still loading.
  await expect(page.getByTestId('insight.report')).toBeVisible();
  await expect(page.getByTestId('insight.summary')).toHaveCount(0);
  await expect(page.getByTestId('insight.curve')).toHaveCount(0);
  await expect(page.getByTestId('insight.feelings')).toHaveCount(0);
  await expect(page.getByTestId('insight.insights')).toContainText('关键词：');
  await expect(page.getByTestId('insight.praise')).toContainText('谢谢你愿意和我说说话。');
  await expect(page.getByTestId('insight.date')).toHaveText('2025年03月07日 Fri');
  await page.screenshot({ path: `${shots}/insight_report_brief.png` });
});

test('a keyword longer than the card wraps inside its chip, within the card', async ({ page, request }) => {
  // Thirty-eight characters without a blank, so the line can break only between the characters
  // themselves.
  const long = '在一次又一次的加班和熬夜之后终于承认自己也需要被照顾和被理解的那个深夜的自己';
  // Set up before the page loads, so that the first detail request is already caught. route.fetch
  // gets the emulator's real answer and only the keywords are replaced; the rest of the report,
  // the status and the headers stay as served.
  await page.route('**/api/insight/detail?*', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { content: { insight: { keywords: string[] } } } };
    body.data.content.insight.keywords = ['疲惫', long, '委屈'];
    await route.fulfill({ response, json: body });
  });
  await storeSignedInUser(page, request);
  await page.goto('/chat/chat');
  await expect(page.getByTestId('chat.page')).toBeVisible({ timeout: 20_000 });
  await openFromGeneration(page, await addReport(page));
  const chip = page.getByTestId('insight.keyword').filter({ hasText: long });
  await chip.scrollIntoViewIfNeeded();
  // boundingBox gives null for an element that is not visible, hence the assertion. With a card at
  // x 16 and 358 wide, for example, the chip must start at 16 or later and end at 374 or earlier.
  const card = (await page.getByTestId('insight.insights').boundingBox())!;
  const text = (await chip.boundingBox())!;
  expect(text.x).toBeGreaterThanOrEqual(card.x);
  expect(text.x + text.width).toBeLessThanOrEqual(card.x + card.width);
  // Whole, on more than one line.
  expect(text.height).toBeGreaterThan(30);
  await page.screenshot({ path: `${shots}/insight_report_long_keyword.png` });
});
