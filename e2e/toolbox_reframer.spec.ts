/*
 * Runs the reframer tool in a browser against the emulator, from typed input through its timed
 * states to the comparison cards, and then covers a long result, the font stack and a record owned
 * by another account. The emulator is reset before each test, so a run, record or account has to
 * be seeded inside the test that uses it. Timed tests install the page clock before the first
 * navigation and move it by hand, so the order and size of the steps decide which state is on
 * screen. What the page sent is read back from the emulator's request log.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { clearRecordedRequests, emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { openCatalogueEntry } from './support/open_catalogue_entry';
import { catalogueEntry } from './support/route_catalogue';
import { seedSignedInOnce } from './support/signed_in_user';

test.use({ timezoneId: 'Asia/Shanghai' });

const shots = 'test-results/screens';

/**
 * Reframes pair with thoughts by position, while `assumptionIndex` counts from 1. Each reframe
 * needs two options here: the first test expects option 0 when the result opens and option 1 after
 * "重新转念", so a single option would leave nothing to move on to.
 */
const twoThoughts = {
  thoughts: ['我总是把事情搞砸', '大家都会对我失望'],
  facts: ['汇报里有一处数据写错了'],
  assumptions: ['所有人都注意到了', '以后不会再被信任'],
  reframes: [
    { assumptionIndex: 1, options: ['一处错误不代表全部，改正它就好。', '每个人都会出错，我也在学习。'] },
    { assumptionIndex: 2, options: ['别人更记得你怎样面对错误。', '失望会过去，努力大家看得见。'] },
  ],
  continueChatContent: '我们聊聊这次汇报吧。',
};

/** A signed-in user whose reframer tip was seen, on the tool input page with the clock held. */
async function openReframerInput(page: Page, request: APIRequestContext): Promise<string> {
  // The token is handed back so that a test can ask the service directly as the same user, outside
  // the page.
  const token = await seedSignedInOnce(page, request, 'zh');
  // Init scripts run before the page's own scripts on each load, so this has to be registered
  // before `goto`. The escaped `\\` puts one backslash into the storage key.
  await page.addInitScript(() => {
    localStorage.setItem('velka.prefs\\tooltip_reframer_never_show', 'true');
  });
  await page.goto('/mine/home');
  await expect(page.getByTestId('mine.archive')).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => {
    const hooks = (globalThis as { __velkaTestHooks?: { openRoute(n: string, a: unknown): void } })
      .__velkaTestHooks;
    // Without this check a build that lacks the hooks would fail with an unclear property error on
    // the next line.
    if (!hooks) throw new Error('no test build hooks');
    hooks.openRoute('/otter/input', { toolType: 'reframer', otterType: 'sweetheart' });
  });
  await expect(page.getByTestId('toolInput.page')).toBeVisible();
  return token;
}

/**
 * `i` counts from 0, so the ninth thought is item 8. The same locator serves a thought and the
 * reframe that replaces it, as both are shown in the same item.
 */
const item = (page: Page, i: number) => page.getByTestId(`reframer.item.${i}.text`);

test.beforeEach(async ({ request }) => {
  // Seeded runs and logged requests would otherwise carry over and upset the exact request lists
  // compared below.
  await resetEmulator(request);
});

test('two thoughts turn into their reframes: the countdown, the comparison, reframe again, a collect and the comparison cards', async ({
  page,
  request,
}) => {
  // Queued before the page submits anything, so the run started by the submit gets this result.
  await request.post(`${emulatorUrl}/__emulator/tool_runs`, {
    data: { statuses: [30], result: twoThoughts },
  });
  // Installed before the page loads, so that the app's timers are created on the controlled clock.
  await page.clock.install({ time: new Date('2026-03-05T20:30:00+08:00') });
  const token = await openReframerInput(page, request);
  await page.getByTestId('toolInput.text').fill('汇报写错了数据，我很焦虑');
  // The installed clock keeps running while the page opens and the text is filled in, so the pause
  // point is taken from the page's present time. The extra second leaves room for the time that
  // passes before `pauseAt` arrives, as the clock can only be paused at a later moment.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(new Date(now + 1000));
  await page.getByTestId('toolInput.submit').click();
  await expect(page.getByTestId('transition.page')).toBeVisible();
  // The first poll at 3 s finds the result; the page moves on a second after its answer is in.
  await page.clock.runFor(3000);
  // With the clock paused, waiting alone would never let the page's timer fire. Each attempt
  // therefore moves the page on by 100 ms and then gives the address up to 200 ms of real time to
  // change.
  await expect(async () => {
    await page.clock.runFor(100);
    await expect(page).toHaveURL(/\/otter\/reframer\?toolType=reframer&\S*resultId=\d+/, { timeout: 200 });
  }).toPass();
  await expect(page.getByTestId('reframer.navbar.title')).toHaveText('焦虑化解器');

  // The result is reported once as it stands, option 0 of each reframe.
  const resultPath = (await recordedRequests(request))
    .map((r) => r.path)
    .find((path) => path.startsWith('/api/app/tool/result/'))!;
  // The label is the original thought and the content the option now shown for it. Facts and
  // assumptions are not part of the reported form.
  const firstForm = {
    items: [
      { label: '我总是把事情搞砸', content: '一处错误不代表全部，改正它就好。' },
      { label: '大家都会对我失望', content: '别人更记得你怎样面对错误。' },
    ],
    continueChatContent: '我们聊聊这次汇报吧。',
  };
  // The log also holds the GET polls on this same path, so only the PUTs are compared. The check
  // is repeated because the report may reach the service after the page has already opened.
  await expect
    .poll(async () =>
      (await recordedRequests(request, resultPath)).filter((r) => r.method === 'PUT').map((r) => r.body),
    )
    .toEqual([{ result: firstForm }]);

  // State 1: the thoughts turn in under the countdown.
  await page.clock.runFor(2000);
  await expect(page.getByTestId('reframer.thoughts.title')).toHaveText('你现在的想法：');
  await expect(item(page, 0)).toHaveText('我总是把事情搞砸');
  await expect(item(page, 1)).toHaveText('大家都会对我失望');
  const next = page.getByTestId('reframer.next');
  // The pattern takes one digit from 1 to 9 and no 0, so it holds whichever second the clock
  // stands at.
  await expect(next).toHaveText(/^下一步（[1-9]s）$/);
  await page.screenshot({ path: `${shots}/reframer_thoughts.png` });
  // A tap on the background holds the countdown.
  await page.getByTestId('reframer.background').click({ position: { x: 195, y: 600 } });
  await expect(next).toHaveText('下一步');
  // The countdown showed at most 9 s, so ten more seconds would have ended it had the tap not held
  // it.
  await page.clock.runFor(10_000);
  await expect(next).toHaveText('下一步');

  // State 2: the comparison card plays in, with its own countdown.
  await next.click();
  await page.clock.runFor(3500);
  await expect(page.getByTestId('reframer.comparison.title')).toHaveText('区分事实和想象');
  // Given an array, `toHaveText` compares the number and the order of the matching elements as
  // well as their text.
  await expect(page.getByTestId('reframer.comparison.facts.item')).toHaveText(['汇报里有一处数据写错了']);
  await expect(page.getByTestId('reframer.comparison.assumptions.item')).toHaveText([
    '所有人都注意到了',
    '以后不会再被信任',
  ]);
  await expect(page.getByTestId('reframer.next')).toHaveText(/^查看化解后的结果（[1-9]s）$/);
  await page.screenshot({ path: `${shots}/reframer_comparison.png` });

  // Untouched, the countdown moves on: the thoughts turn over into their reframes under the confetti.
  await page.clock.runFor(8000);
  await page.clock.runFor(1500);
  await expect(page.getByTestId('reframer.confetti')).toBeVisible();
  await page.screenshot({ path: `${shots}/reframer_confetti.png` });
  await page.clock.runFor(2500);
  await expect(page.getByTestId('reframer.again')).toBeVisible();
  await expect(item(page, 0)).toHaveText('一处错误不代表全部，改正它就好。');
  await expect(item(page, 1)).toHaveText('别人更记得你怎样面对错误。');
  await expect(page.getByTestId('reframer.hint')).toHaveText(
    '以上为化解后的想法长按句子可删除或收藏，单击则可回看原念',
  );
  await page.clock.runFor(4000);
  await expect(page.getByTestId('reframer.confetti')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/reframer_reframes.png` });

  // A tap shows the thought behind a reframe for 3 s.
  await page.getByTestId('reframer.item.1').click();
  // Checked at 1 s, inside the 3 s, and again at 5 s, after the reframe has come back.
  await page.clock.runFor(1000);
  await expect(item(page, 1)).toHaveText('大家都会对我失望');
  await page.clock.runFor(4000);
  await expect(item(page, 1)).toHaveText('别人更记得你怎样面对错误。');

  // "重新转念" moves every reframe on and reports the new pairs.
  await clearRecordedRequests(request);
  await page.getByTestId('reframer.again').click();
  await page.clock.runFor(3000);
  await expect(item(page, 0)).toHaveText('每个人都会出错，我也在学习。');
  await expect(item(page, 1)).toHaveText('失望会过去，努力大家看得见。');
  const secondForm = {
    items: [
      { label: '我总是把事情搞砸', content: '每个人都会出错，我也在学习。' },
      { label: '大家都会对我失望', content: '失望会过去，努力大家看得见。' },
    ],
    continueChatContent: '我们聊聊这次汇报吧。',
  };
  // Methods are compared too and nothing is filtered out, so a new GET of the result would fail
  // this as well as a second PUT.
  await expect
    .poll(async () => (await recordedRequests(request, resultPath)).map((r) => [r.method, r.body]))
    .toEqual([['PUT', { result: secondForm }]]);

  // A long press collects the sentence as a favourite.
  await page.getByTestId('reframer.item.0').hover();
  await page.mouse.down();
  await page.clock.runFor(800);
  await page.mouse.up();
  await expect(page.getByTestId('dialog.action')).toBeVisible();
  await expect(page.getByTestId('dialog.action.button.0')).toHaveText('删除并换一句');
  await expect(page.getByTestId('dialog.action.button.1')).toHaveText('收藏到个人主页');
  await page.clock.runFor(500);
  await page.screenshot({ path: `${shots}/reframer_actions.png` });
  await page.getByTestId('dialog.action.button.1').click();
  await expect(page.getByTestId('toast.text')).toHaveText('可以在「个人主页」-「收藏句子」中查看');
  // The favourite holds the sentence now on screen, option 1 of the first reframe, and the exact
  // list allows one toggle only.
  const toggles = await recordedRequests(request, '/api/favorite/toggle');
  expect(toggles.map((r) => r.body)).toEqual([{ content: '每个人都会出错，我也在学习。', status: 1 }]);

  // The service answers the settled form from now on.
  const stored = await request.get(`${emulatorUrl}${resultPath}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(((await stored.json()) as { data: { result: unknown } }).data.result).toEqual(secondForm);

  // "对比分析" opens the comparison cards with the last reported form.
  await page.getByTestId('reframer.compare').click();
  // The flags may each be absent but have to keep this order, and the closing `$` refuses any
  // other parameter.
  await expect(page).toHaveURL(
    /\/reframer\/resolution\?resultId=\d+(&fromRecord=(true|false))?(&fromChat=(true|false))?(&hasSentAiMessage=(true|false))?$/,
  );
  // Looking inside the current card keeps the texts of other cards out of the match.
  const card = page.getByTestId('resolution.page.current');
  await expect(card.getByTestId('resolution.card.before')).toHaveText('我总是把事情搞砸');
  await expect(card.getByTestId('resolution.card.after')).toHaveText('每个人都会出错，我也在学习。');
  await expect(page.getByTestId('resolution.history')).toBeVisible();
  await page.screenshot({ path: `${shots}/reframer_resolution.png` });

  // "找獭獭分析" leaves past the input page for the chat.
  await page.clock.resume();
  await page.getByTestId('resolution.ask').click();
  await expect(page).toHaveURL(/\/chat\/chat(\?|$)/);
  // The chat's back leads home.
  await page.goBack();
  await expect(page).toHaveURL(/\/homeInteractive$/);
});

test('nine thoughts and their reframes scroll, each of them and the hint reachable above the buttons', async ({
  page,
  request,
}) => {
  // With `i` from 0 to 8 the texts run from 第1个 to 第9个 and `assumptionIndex` from 1 to 9. Each
  // reframe has a single option, as this test never asks for another.
  const thoughts = Array.from({ length: 9 }, (_, i) => `第${i + 1}个让我难受的想法`);
  const result = {
    thoughts,
    facts: ['汇报里有一处数据写错了'],
    assumptions: thoughts.map((_, i) => `第${i + 1}个猜想`),
    reframes: thoughts.map((_, i) => ({ assumptionIndex: i + 1, options: [`第${i + 1}个新的看法`] })),
    continueChatContent: '我们聊聊吧。',
  };
  await request.post(`${emulatorUrl}/__emulator/tool_runs`, { data: { statuses: [30], result } });
  // Unlike the first test, this one never pauses the clock; `runFor` only moves it ahead.
  await page.clock.install({ time: new Date('2026-03-05T20:30:00+08:00') });
  await openReframerInput(page, request);
  await page.getByTestId('toolInput.text').fill('今天的事让我很焦虑');
  await page.getByTestId('toolInput.submit').click();
  await page.clock.runFor(3000);
  await expect(async () => {
    await page.clock.runFor(100);
    await expect(page).toHaveURL(/\/otter\/reframer(\?|$)/, { timeout: 200 });
  }).toPass();
  await page.clock.runFor(2000);
  /** `target` brought into view lies wholly above the top of `button`. */
  const isAbove = async (
    target: ReturnType<Page['getByTestId']>,
    button: ReturnType<Page['getByTestId']>,
  ) => {
    // Scrolling comes before both measurements because boxes are relative to the viewport. An item
    // hidden behind the button still counts as in view for the scroll, so the comparison is what
    // catches an overlap: an item at 500 with a height of 60 ends at 560 and passes with the
    // button at 600, but not at 550.
    await target.scrollIntoViewIfNeeded();
    const a = (await target.boundingBox())!;
    const b = (await button.boundingBox())!;
    return a.y + a.height <= b.y;
  };

  // State 1: the ninth thought scrolls up clear of "下一步".
  await expect(item(page, 8)).toHaveText('第9个让我难受的想法');
  expect(await isAbove(page.getByTestId('reframer.item.8'), page.getByTestId('reframer.next'))).toBe(true);
  await page.screenshot({ path: `${shots}/reframer_nine_thoughts.png` });

  // State 3: the last reframe and the hint scroll up clear of "重新转念" and "对比分析".
  await page.getByTestId('reframer.next').click();
  // The steps add up to 19.5 s, as they do in the first test from the same tap to the end of the
  // confetti: through the comparison card, its countdown and the turning over.
  await page.clock.runFor(3500);
  await page.clock.runFor(8000);
  await page.clock.runFor(1500);
  await page.clock.runFor(6500);
  await expect(page.getByTestId('reframer.again')).toBeVisible();
  await expect(item(page, 8)).toHaveText('第9个新的看法');
  expect(await isAbove(page.getByTestId('reframer.item.8'), page.getByTestId('reframer.again'))).toBe(true);
  // The hint is measured against both buttons, since clearing one does not prove that it clears
  // the other.
  expect(await isAbove(page.getByTestId('reframer.hint'), page.getByTestId('reframer.again'))).toBe(true);
  expect(await isAbove(page.getByTestId('reframer.hint'), page.getByTestId('reframer.compare'))).toBe(true);
  await page.screenshot({ path: `${shots}/reframer_nine_reframes.png` });
});

test('the reframer draws its Latin text in the app’s sans-serif stack, as every other page does', async ({
  page,
  request,
}) => {
  await openCatalogueEntry(page, request, catalogueEntry('/otter/reframer'), 'en');
  // "7s" of the countdown, and a thought's text.
  for (const text of [page.getByTestId('reframer.next').getByText(/\d+s）$/), item(page, 0)]) {
    // The computed value is the whole font list, so this checks that the list ends in the generic
    // family, not which font was drawn.
    expect(await text.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/sans-serif$/);
  }
  await page.screenshot({ path: `${shots}/reframer_sans_serif.png` });
});

test('the reframer opened at a record that is not the user’s says the load failed and leaves', async ({
  page,
  request,
}) => {
  // The record has to exist and belong to a different account. An id that was never stored would
  // test a missing record, not one owned by someone else.
  const other = await request.post(`${emulatorUrl}/__emulator/accounts`, { data: { userName: '别人' } });
  const { user } = (await other.json()) as { user: { id: number } };
  const seeded = await request.post(`${emulatorUrl}/__emulator/tool_records`, {
    data: {
      accountId: user.id,
      records: [{ toolType: 'reframer', inputText: '别人的念头', result: twoThoughts }],
    },
  });
  const [resultId] = ((await seeded.json()) as { ids: number[] }).ids;
  await seedSignedInOnce(page, request, 'zh');
  await page.goto('/mine/home');
  await expect(page.getByTestId('mine.archive')).toBeVisible({ timeout: 20_000 });
  // Dropping the requests made while signing in and opening the page leaves only those caused by
  // opening the record.
  await clearRecordedRequests(request);
  // The function runs in the browser and cannot see variables of the test, so the id is passed in
  // as an argument.
  await page.evaluate((id) => {
    const hooks = (globalThis as { __velkaTestHooks?: { openRoute(n: string, a: unknown): void } })
      .__velkaTestHooks;
    if (!hooks) throw new Error('no test build hooks');
    hooks.openRoute('/otter/reframer', { toolType: 'reframer', otterType: 'sweetheart', resultId: id });
  }, resultId);

  await expect(page.getByTestId('toast.text')).toHaveText('加载结果失败');
  await expect(page.getByTestId('reframer.empty')).toBeVisible();
  await page.screenshot({ path: `${shots}/reframer_record_not_found.png` });
  // The page has to leave by itself: nothing is clicked, and it gets five seconds of real time.
  await expect(page.getByTestId('reframer.page')).toHaveCount(0, { timeout: 5_000 });
  await expect(page.getByTestId('mine.archive')).toBeVisible();
  const asked = await recordedRequests(request, `/api/app/tool/result/${resultId}`);
  // One request means that the failed load was not tried again.
  expect(asked).toHaveLength(1);
});
