/*
 * Checks the list of kept sentences from both sides: what the page shows, and what the emulator or
 * the chat rows in the browser hold afterwards. Sentences get there either straight through the
 * service, with keepSentence and the token of the stored session, or by a long press on a chat
 * reply. The session must be stored first, because it supplies that token and signs the page in.
 * The removal tests then follow one item by its id or by its chat row.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';

import { storedChatRows } from './support/chat_records';
import { emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { longPress } from './support/long_press';
import { openInApp, storeSignedInSession } from './support/signed_in_user';

const shots = 'test-results/screens';

async function keepSentence(request: APIRequestContext, token: string, content: string): Promise<void> {
  const res = await request.post(`${emulatorUrl}/api/favorite/toggle`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { content, status: 1 },
  });
  // The service's verdict is the code inside the body, so that is checked; a failed seed stops the
  // test here and not later at an empty list.
  expect(((await res.json()) as { code: number }).code).toBe(200);
}

test.beforeEach(async ({ request, context }) => {
  await resetEmulator(request);
  // Reading the clipboard back from the page needs a permission, which is granted before any page
  // opens.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

test('the kept sentences are listed, copied as stored, removed and restored', async ({ page, request }) => {
  const { token } = await storeSignedInSession(page, request);
  await keepSentence(request, token, '**一处错误**不代表全部。');
  await keepSentence(request, token, '慢慢来，比较快。');

  await page.goto('/mine/home');
  await page.getByTestId('mine.collect').click();
  await expect(page.getByTestId('collect.appbar')).toContainText('收藏句子', { timeout: 20_000 });
  await expect(page.getByTestId('collect.card.time')).toHaveCount(2);
  // The pattern asks for exactly two spaces after the colon and for padded numbers, as in
  // 2024/03/05 09:07.
  await expect(page.getByTestId('collect.card.time').first()).toHaveText(
    /^收藏时间: {2}\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/,
  );
  await expect(page.getByText('一处错误')).toBeVisible();
  await expect(page.getByText('没有更多收藏了')).toBeVisible();
  await page.screenshot({ path: `${shots}/collect_list.png` });
  const [listed] = await recordedRequests(request, '/api/favorite/list');
  // The numbers are compared as strings because they come from the query of the address. The first
  // recorded request is the first page of ten.
  expect(listed.query).toEqual({ pageNum: '1', pageSize: '10' });

  await longPress(page, page.getByText('一处错误'), 'chat.copy_popover');
  await page.getByTestId('chat.copy_popover.copy').click();
  await expect(page.getByTestId('toast.text')).toHaveText('复制成功');
  // The page shows the sentence without its asterisks, while the copy keeps them: the stored text
  // is copied, not the rendered one.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('**一处错误**不代表全部。');

  const removes = page.locator('[data-testid^="collect.card.remove."]');
  // The id is the last part of the test id: "collect.card.remove.12" gives "12". It is read before
  // the click, since the undo button is found by the same id.
  const firstId = ((await removes.first().getAttribute('data-testid')) ?? '').split('.').pop();
  await removes.first().click();
  await expect(page.getByText('收藏已取消')).toBeVisible();
  await expect(page.getByText('撤回')).toBeVisible();
  await page.screenshot({ path: `${shots}/collect_removed.png` });
  await page.getByTestId(`collect.card.undo.${firstId}`).click();
  await expect(page.getByText('收藏已取消')).toHaveCount(0);
  // The two seeds went to the same path, so four requests are recorded by now and the last two are
  // the removal and its undo. They name the sentence by id, where the seeds sent its content.
  expect((await recordedRequests(request, '/api/favorite/toggle')).map((r) => r.body).slice(-2)).toEqual([
    { id: Number(firstId), status: 0 },
    { id: Number(firstId), status: 1 },
  ]);

  // Removed again and reloaded: the service no longer lists it.
  await page.getByTestId(`collect.card.remove.${firstId}`).click();
  await expect(page.getByText('收藏已取消')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('collect.card.time')).toHaveCount(1, { timeout: 20_000 });
  await expect(page.getByText('收藏已取消')).toHaveCount(0);
});

test("a reply kept in the chat shows its chat time, and its removal clears the chat row's mark", async ({
  page,
  request,
}) => {
  await storeSignedInSession(page, request, { userName: '小满', aiName: '豆豆' });
  await page.goto('/chat/chat');
  await page.getByTestId('chat.input.field').fill('今天有点累');
  await page.getByTestId('chat.input.send').click();
  // The emulator's scripted answer to that message.
  const reply = page.getByTestId('chat.message.ai').filter({ hasText: '不管怎样，我都会陪着你' });
  await expect(reply).toBeVisible({ timeout: 20_000 });
  // The cursor disappears when the reply has stopped growing. A long press before that could meet
  // a sentence that is still incomplete.
  await expect(page.getByTestId('chat.message.ai.cursor')).toHaveCount(0, { timeout: 20_000 });
  await longPress(page, reply);
  await page.getByTestId('chat.popover.collect').click();
  await expect(page.getByTestId('toast.text')).toHaveText('收藏成功！');
  // Counts the marked rows in the chat storage of the page, so it tells what was saved and not
  // what is drawn.
  const collected = async () => (await storedChatRows(page)).filter((row) => row.isCollected === 1).length;
  // Polled, because the toast may appear before the row is written.
  await expect.poll(collected).toBe(1);

  await openInApp(page, '/mine/collect?from=otter');
  const time = page.getByTestId('collect.card.time');
  // The label says chat time here, where a sentence kept without a chat says time of keeping.
  await expect(time).toHaveText(/^聊天时间: {2}\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/, { timeout: 20_000 });
  await expect(page.getByTestId('collect.card.name')).toHaveText('豆豆');
  await page.screenshot({ path: `${shots}/collect_chat_reply.png` });
  await page.locator('[data-testid^="collect.card.remove."]').click();
  await expect(page.getByText('收藏已取消')).toBeVisible();
  // The mark is cleared from the favourites page itself; the chat is not opened again for it.
  await expect.poll(collected).toBe(0);
});

test('an account without favourites sees the empty view', async ({ page, request }) => {
  await storeSignedInSession(page, request);
  await page.goto('/mine/collect?from=mine');
  await expect(page.getByText('没有内容，快去收藏吧～')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: `${shots}/collect_empty.png` });
});
