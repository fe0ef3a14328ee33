/*
 * Checks the insight entry in the chat's top bar: the progress ring, the tip at 30 % and the tip
 * for an unread report. The emulator is reset and a user signed in before each test. Progress is
 * brought about by really chatting, while the unread report is put into the emulator and picked up
 * by a reload.
 */
import { expect, test, type Page } from '@playwright/test';

import { emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { storeSignedInUser } from './support/signed_in_user';

const shots = 'test-results/screens';
const progressTip = '努力扒线索中，洞察进度已达 30% →戳我看看';
const unreadTip = '你有未读的洞察报告哦～快去看看吧 →去查看';

test.beforeEach(async ({ page, request }) => {
  await resetEmulator(request);
  await storeSignedInUser(page, request);
});

async function openChat(page: Page): Promise<void> {
  await page.goto('/chat/chat');
  await expect(page.getByText('你最近有什么事情想和我聊聊吗')).toBeVisible({ timeout: 20_000 });
}

/** The ring's arc as drawn; none while it is empty. */
const ringPath = (page: Page) => page.getByTestId('chat.insight.ring').locator('path');

test('the ring fills as the user chats; at 30 % the tip points at it and opens the insight entry', async ({
  page,
  request,
}) => {
  await openChat(page);
  await expect(page.getByTestId('chat.topBar')).toBeVisible();
  await expect(ringPath(page)).toHaveCount(0);
  // Gives the progress requests of the opening page time to arrive, so that they count towards the
  // baseline and not towards the first turn.
  await page.waitForTimeout(500);
  const asksAtOpen = (await recordedRequests(request, '/api/insight/progress')).length;
  // Each turn waits for its reply and for one more progress request. With 1 at the start, the
  // turns need at least 2, 3 and 4. Extra requests do no harm.
  for (const [turn, text] of ['今天有点累', '工作上的事', '谢谢你听我说'].entries()) {
    await page.getByTestId('chat.input.field').fill(text);
    await page.getByTestId('chat.input.send').click();
    await expect(page.getByTestId('chat.message.ai')).toHaveCount(turn + 1, { timeout: 15_000 });
    await expect
      .poll(async () => (await recordedRequests(request, '/api/insight/progress')).length, {
        timeout: 15_000,
      })
      .toBeGreaterThanOrEqual(asksAtOpen + turn + 1);
  }
  // The arc checked next can be worked out: 30 % is 108 degrees, and around the centre 15, 15 with
  // radius 13.5 it ends at x = 15 + 13.5 * sin 108° = 27.839 and y = 15 - 13.5 * cos 108° =
  // 19.172.
  await expect(page.getByText(progressTip)).toBeVisible();
  // 30 % of the ring from the top, clockwise, in the 30-point box of a 390-wide screen.
  await expect(ringPath(page)).toHaveAttribute('d', 'M 15.000 1.500 A 13.5 13.5 0 0 1 27.839 19.172');
  await page.screenshot({ path: `${shots}/chat_top_bar_progress_tip.png` });
  await page.getByText(progressTip).click();
  await expect(page).toHaveURL(/\/insight\/confirm(\?|$)/);
  // At 30 % the pages open with the chat's progress, and "立即解锁" asks for more chatting.
  await expect(page.getByTestId('insight.confirm.page')).toBeVisible();
  await expect(page.getByTestId('insight.confirm.progress.label')).toHaveText('30%');
});

test('an unread report is pointed out as the chat opens: a tap elsewhere hides it, a tap on it opens it', async ({
  page,
  request,
}) => {
  await openChat(page);
  // The id is read from the session the app keeps in the browser. A missing entry gives undefined
  // here and does not throw.
  const accountId = await page.evaluate(
    () =>
      JSON.parse(localStorage.getItem('velka.prefs\\persisted_state_session_state') ?? '{}').userId as number,
  );
  await request.post(`${emulatorUrl}/__emulator/insight/reports`, { data: { accountId } });

  await page.reload();
  await expect(page.getByText(unreadTip)).toBeVisible({ timeout: 20_000 });
  const list = await recordedRequests(request, '/api/insight/list');
  // The last request is the one that matters, as the page had already been opened once before the
  // reload. Query values are recorded as strings.
  expect(list.at(-1)?.query).toEqual({ page: '1', size: '10' });
  await page.screenshot({ path: `${shots}/chat_top_bar_unread_tip.png` });
  await page.getByTestId('chat.list.area').click({ position: { x: 200, y: 200 } });
  await expect(page.getByText(unreadTip)).toHaveCount(0);

  // The tap elsewhere only hid the tip: the report is still unread, so a reload brings it back.
  await page.reload();
  await page.getByText(unreadTip).click({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/insight\/detail/);
  await expect(page.getByTestId('insight.report')).toBeVisible();
});
