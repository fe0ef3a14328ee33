import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { longReplyText } from '../emulator/src/routes/chat';
import { chatBodies, keptExchanges, storedChatRows } from './support/chat_records';
import { addFault, emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { storeSignedInUser } from './support/signed_in_user';

// A reload while the otter still writes: the service answers a repeat of the message "still writing"
// until it is done, and the page asks again, spaced out, until it has the reply.

const shots = 'test-results/screens';
// 60 pieces 40 ms apart: about two and a half seconds of writing.
const pieces = 60;
const wholeReply = longReplyText(pieces);

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

// A whole profile: the tab bar's chat button opens the chat, not the naming flow.
const returningUser = { config: { hasUserProfile: true } };

const hello = '你最近有什么事情想和我聊聊吗';
const replies = (page: Page) => page.getByTestId('chat.message.ai');
const resend = (page: Page) => page.getByTestId('chat.message.ai.resend');
const otterReplies = async (page: Page) =>
  (await storedChatRows(page)).filter((r) => r.userType === 0 && r.contentType === 0);

async function accountIdOf(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (
        JSON.parse(localStorage.getItem('velka.prefs\\persisted_state_session_state') ?? '{}') as {
          userId: number;
        }
      ).userId,
  );
}

async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat.input.field').fill(text);
  await page.getByTestId('chat.input.send').click();
}

/** The message is on its way: the service has been asked. */
async function waitForPost(request: APIRequestContext, count = 1): Promise<void> {
  await expect
    .poll(async () => (await recordedRequests(request, '/api/chat')).length, { timeout: 15_000 })
    .toBeGreaterThanOrEqual(count);
}

async function reloadChat(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByTestId('chat.message.user')).toHaveText(['今天有点累'], { timeout: 20_000 });
}

const opened: Record<string, (page: Page) => Promise<void>> = {
  directly: async (page) => {
    await page.goto('/chat/chat');
    await expect(page.getByText(hello)).toBeVisible({ timeout: 20_000 });
  },
  'from home': async (page) => {
    await page.goto('/homeInteractive');
    await page.getByTestId('home.tabBar.chat').click();
    await expect(page.getByText(hello)).toBeVisible({ timeout: 20_000 });
  },
};

const cases: { name: string; open: keyof typeof opened; beforeFirstPiece: boolean }[] = [
  { name: 'before the first piece', open: 'directly', beforeFirstPiece: true },
  { name: 'midway', open: 'directly', beforeFirstPiece: false },
  { name: 'midway, the chat opened from home', open: 'from home', beforeFirstPiece: false },
];

for (const { name, open, beforeFirstPiece } of cases) {
  test(`a reload ${name} shows the finished reply once, stored once`, async ({ page, request }) => {
    await storeSignedInUser(page, request, returningUser);
    await opened[open](page);
    await request.post(`${emulatorUrl}/__emulator/chat/long-reply`, { data: { pieces, gapMs: 40 } });
    // Two seconds of silence before the writing begins.
    if (beforeFirstPiece)
      await addFault(request, { path: '/api/chat', stallAfterEvents: 0, stallMs: 2000, times: 1 });
    await send(page, '今天有点累');
    await waitForPost(request);
    if (!beforeFirstPiece) await expect(replies(page).first()).toContainText('慢慢', { timeout: 15_000 });
    await reloadChat(page);

    await expect(replies(page)).toHaveText([wholeReply], { timeout: 30_000 });
    await expect(page.getByTestId('chat.message.ai.cursor')).toHaveCount(0);
    await expect(resend(page)).toHaveCount(0);
    await expect
      .poll(async () => (await otterReplies(page)).map((r) => [r.message, r.status]))
      .toEqual([[wholeReply, 1]]);
    await page.screenshot({ path: `${shots}/chat_reload_mid_reply.png` });
    const asked = await chatBodies(request);
    expect(new Set(asked.map((b) => `${b.uuid} ${b.content}`))).toEqual(
      new Set([`${asked[0].uuid} 今天有点累`]),
    );

    // The next message goes on its own, under a uuid of its own.
    await send(page, '还在吗');
    await expect(replies(page)).toHaveCount(2, { timeout: 20_000 });
    const next = (await chatBodies(request)).at(-1);
    expect(next?.content).toBe('还在吗');
    expect(next?.uuid).not.toBe(asked[0].uuid);
    const accountId = await accountIdOf(page);
    await expect.poll(async () => (await keptExchanges(request, accountId)).length).toBe(2);
  });
}

/**
 * The first post stalls 16 s before writing: a reload at once leaves every spaced repeat of the page
 * answered "still writing", and the reply fails with a way to ask for it again.
 */
async function failedAfterReload(page: Page, request: APIRequestContext): Promise<void> {
  await storeSignedInUser(page, request, returningUser);
  await opened.directly(page);
  await request.post(`${emulatorUrl}/__emulator/chat/long-reply`, { data: { pieces, gapMs: 40 } });
  await addFault(request, { path: '/api/chat', stallAfterEvents: 0, stallMs: 16_000, times: 1 });
  await send(page, '今天有点累');
  await waitForPost(request);
  await reloadChat(page);
  await expect(resend(page)).toHaveText('重新发送', { timeout: 40_000 });
  expect(await otterReplies(page)).toEqual([]);
  // The service finishes the reply meanwhile.
  const accountId = await accountIdOf(page);
  await expect
    .poll(async () => (await keptExchanges(request, accountId)).length, { timeout: 20_000 })
    .toBe(1);
}

test('a reply the service is still writing after every repeat fails with 重新发送; the tap brings it', async ({
  page,
  request,
}) => {
  await failedAfterReload(page, request);
  await page.screenshot({ path: `${shots}/chat_reload_still_writing.png` });
  await resend(page).click();
  await expect(replies(page)).toHaveText([wholeReply], { timeout: 20_000 });
  await expect(resend(page)).toHaveCount(0);
  await expect.poll(async () => (await otterReplies(page)).map((r) => r.message)).toEqual([wholeReply]);
  const asked = await chatBodies(request);
  expect(new Set(asked.map((b) => `${b.uuid} ${b.content}`)).size).toBe(1);
});

test('a message written after a failed reply is never joined to the message before it', async ({
  page,
  request,
}) => {
  await failedAfterReload(page, request);
  const before = await chatBodies(request);
  await send(page, '还在吗');
  // The earlier message is asked for again under its own uuid, then the new one goes on its own;
  // newest first, each reply right after its own message.
  const conversation = page.locator('[data-testid="chat.message.user"], [data-testid="chat.message.ai"]');
  await expect(conversation).toHaveText([/\S/, '还在吗', wholeReply, '今天有点累'], { timeout: 30_000 });
  await expect(page.getByTestId('chat.message.ai.cursor')).toHaveCount(0, { timeout: 20_000 });
  await expect(resend(page)).toHaveCount(0);
  const asked = (await chatBodies(request)).slice(before.length);
  expect(asked.map((b) => b.content)).toEqual(['今天有点累', '还在吗']);
  expect(asked[0].uuid).toBe(before[0].uuid);
  expect(asked[1].uuid).not.toBe(before[0].uuid);
  const accountId = await accountIdOf(page);
  await expect.poll(async () => (await keptExchanges(request, accountId)).length).toBe(2);
  await page.screenshot({ path: `${shots}/chat_failed_then_next.png` });
});

test('a user without a nickname who reloads mid-reply gets the reply too', async ({ page, request }) => {
  // The first-run road: a new account that has not chosen its name yet.
  await storeSignedInUser(page, request, { userName: '', isNewUser: true });
  await opened.directly(page);
  await request.post(`${emulatorUrl}/__emulator/chat/long-reply`, { data: { pieces, gapMs: 40 } });
  await send(page, '今天有点累');
  await expect(replies(page).first()).toContainText('慢慢', { timeout: 15_000 });
  await reloadChat(page);
  await expect(replies(page)).toHaveText([wholeReply], { timeout: 30_000 });
  await expect(page.getByTestId('chat.message.ai.cursor')).toHaveCount(0);
  await expect
    .poll(async () => (await otterReplies(page)).map((r) => [r.message, r.status]))
    .toEqual([[wholeReply, 1]]);
  await page.screenshot({ path: `${shots}/chat_reload_no_nickname.png` });
});
