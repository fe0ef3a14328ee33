/*
 * Exercises the toolbox block of the kit page: its animated views, the once-a-day tip, and the
 * sending and polling of a run. The page clock is installed before the first load, and openToolbox
 * then pauses it, so animations and polls move only by what a test runs. Emulator answers still
 * travel in real time, which is why request counts are polled after a step. Tests that start a run
 * queue its statuses before opening the page.
 */
import { expect, test, type Page } from '@playwright/test';

import { addFault, emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { seedSignedInOnce } from './support/signed_in_user';

const shots = 'test-results/screens';
/**
 * Written with the same offset as the time zone below, so the page's local date is 2026-03-05 on
 * whatever machine runs the tests.
 */
const morning = new Date('2026-03-05T10:00:00+08:00');

test.use({ timezoneId: 'Asia/Shanghai' });

test.beforeEach(async ({ page, request }) => {
  await resetEmulator(request);
  await seedSignedInOnce(page, request, 'zh');
  await page.clock.install({ time: morning });
});

/** The kit page's toolbox block in view, the clock held so that every wait is the test's. */
async function openToolbox(page: Page): Promise<void> {
  await page.goto('/dev/example');
  await page.getByTestId('kit.toolbox').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('kit.toolbox.runState')).toHaveText('还没有运行');
  // The page's clock has moved on since morning while loading, so the pause is set from its
  // present time, a second ahead.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(new Date(now + 1000));
}

/**
 * The doubled backslash is a single one in the stored key. A key that was never stored gives null.
 */
const prefs = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`velka.prefs\\${k}`), key);

test('the tags drop in, the connector lines grow and the notes sit on ruled lines', async ({ page }) => {
  await openToolbox(page);
  // The drop started as the page opened, which a loaded machine may take longer than the drop to do:
  // replayed under the held clock, it starts at a moment of the test's.
  await page.getByTestId('kit.toolbox.replay').click();
  await page.clock.runFor(1200);
  // At 1.2 s the tag with index 5 is still fading in; the next 3 s must bring it to full opacity.
  // The computed value is a string, hence Number.
  const early = await page.getByTestId('kit.toolbox.tags.tag.5').evaluate((e) => getComputedStyle(e).opacity);
  expect(Number(early)).toBeLessThan(1);
  await page.clock.runFor(3000);
  await expect(page.getByTestId('kit.toolbox.tags.tag.5')).toHaveCSS('opacity', '1');
  await expect(page.getByText('想要更多陪伴...')).toBeVisible();
  await expect(page.getByText('被理解')).toHaveCount(0);
  await expect(page.getByTestId('kit.toolbox.fixedNote.lines').locator('path')).toHaveAttribute('d', /^M/);
  await page.getByTestId('kit.toolbox').screenshot({ path: `${shots}/toolbox_views.png` });
});

test('the tool tip shows once a day until 不再提示', async ({ page }) => {
  await openToolbox(page);
  await page.getByTestId('kit.toolbox.tip').click();
  await expect(page.getByTestId('toolTip.title')).toHaveText('如何使用聊天分析？');
  await expect(page.getByTestId('toolTip.description')).toContainText('直接上传聊天对话截图');
  // Lets the dialog's opening play out under the held clock before the picture is taken.
  await page.clock.runFor(500);
  await page.screenshot({ path: `${shots}/tool_tip.png` });
  // The barrier stays on a tap beside the dialog.
  await page.mouse.click(195, 20);
  await expect(page.getByTestId('toolTip.dialog')).toBeVisible();
  await page.getByText('知道了').click();
  await expect(page.getByTestId('toolTip.dialog')).toHaveCount(0);
  // What is kept is the local calendar day, not a moment, so the tip's next showing depends on the
  // date alone.
  expect(await prefs(page, 'tooltip_meaningOfTa_last_show_date')).toBe('2026-03-05');

  // Later the same day, and after a reload: no tip, so the button beside it stays reachable.
  await page.reload();
  await openToolbox(page);
  await page.getByTestId('kit.toolbox.tip').click();
  // This click is itself the check: Playwright won't click a button that a barrier covers, and
  // gives up after 3 s. A bare count of zero could pass before a dialog had time to show.
  await page.getByTestId('kit.toolbox.replay').click({ timeout: 3000 });
  await expect(page.getByTestId('toolTip.dialog')).toHaveCount(0);

  // The next local day it comes again, until it is told never to.
  await page.clock.setSystemTime(new Date('2026-03-06T00:05:00+08:00'));
  // 00:05 in Shanghai on the 6th is still 16:05 on the 5th in UTC, so the tip returns only if the
  // day is taken locally.
  await page.getByTestId('kit.toolbox.tip').click();
  await page.getByText('不再提示').click();
  await expect(page.getByTestId('toolTip.dialog')).toHaveCount(0);
  expect(await prefs(page, 'tooltip_meaningOfTa_never_show')).toBe('true');
  await page.clock.setSystemTime(new Date('2026-03-08T09:00:00+08:00'));
  // Two days on, the date alone would bring the tip back; the stored never_show has to win.
  await page.getByTestId('kit.toolbox.tip').click();
  await page.getByTestId('kit.toolbox.replay').click({ timeout: 3000 });
  await expect(page.getByTestId('toolTip.dialog')).toHaveCount(0);
});

test('a run is sent trimmed and polled every 3 s until its result is done', async ({ page, request }) => {
  // Three answers, of which the first two keep the run going and the third finishes it.
  await request.post(`${emulatorUrl}/__emulator/tool_runs`, { data: { statuses: [20, 20, 30] } });
  await openToolbox(page);
  await page.getByTestId('kit.toolbox.run').click();
  await expect(page.getByTestId('kit.toolbox.runState')).toHaveText(/^结果 \d+ 生成中…$/);
  const [sent] = await recordedRequests(request, '/api/app/tool/run');
  expect(sent.body).toEqual({
    toolType: 'meaningOfTa',
    inputText: '他说“随便你”，是不是生气了？',
    extra: {},
  });
  // The result's id is part of the path, so the requests are picked by prefix; the closing slash
  // keeps out the records list at /results.
  const queries = async () =>
    (await recordedRequests(request)).filter((r) => r.path.startsWith('/api/app/tool/result/'));

  // One millisecond short of the interval nothing may have been asked; the next millisecond brings
  // the first query.
  await page.clock.runFor(2999);
  expect(await queries()).toHaveLength(0);
  await page.clock.runFor(1);
  await expect.poll(async () => (await queries()).length).toBe(1);
  await page.clock.runFor(3000);
  await expect.poll(async () => (await queries()).length).toBe(2);
  // The third query, 9 s after the start, is answered 30 and ends the run.
  await page.clock.runFor(3000);
  await expect(page.getByTestId('kit.toolbox.runState')).toHaveText(/^结果 \d+ 已完成$/);
  expect(await queries()).toHaveLength(3);
  await page.getByTestId('kit.toolbox.runState').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/toolbox_run_done.png` });

  // Nothing polls once the result is in.
  await page.clock.runFor(9000);
  // The 9 s just run would have held three more queries.
  expect(await queries()).toHaveLength(3);
});

test('a run the service did not start toasts 提交失败，请重试, and a failed run says so', async ({
  page,
  request,
}) => {
  // The fault is used up by the first run. The second reaches the emulator, and its first query
  // gets the queued 40.
  await addFault(request, { path: '/api/app/tool/run', code: 200, times: 1 });
  await request.post(`${emulatorUrl}/__emulator/tool_runs`, { data: { statuses: [40] } });
  await openToolbox(page);
  await page.getByTestId('kit.toolbox.run').click();
  await expect(page.getByTestId('toast.text')).toHaveText('提交失败，请重试');
  // A run that never started leaves the state as it was, so it can be tapped again.
  await expect(page.getByTestId('kit.toolbox.runState')).toHaveText('还没有运行');

  await page.getByTestId('kit.toolbox.run').click();
  await expect(page.getByTestId('kit.toolbox.runState')).toHaveText(/生成中/);
  await page.clock.runFor(3000);
  await expect(page.getByTestId('kit.toolbox.runState')).toHaveText('未完成：工具执行失败，请重试');
});
