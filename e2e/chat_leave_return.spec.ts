import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { longReplyText } from '../emulator/src/routes/chat';
import { storedChatRows } from './support/chat_records';
import { emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { storeSignedInUser } from './support/signed_in_user';

// The user leaves the chat while the otter still writes and comes back: the page waits for that reply,
// shows it once it is stored, and never asks for it a second time.

const shots = 'test-results/screens';
// 150 pieces 40 ms apart: about six seconds of writing.
const pieces = 150;
const wholeReply = longReplyText(pieces);

test.beforeEach(async ({ page, request }) => {
  await resetEmulator(request);
  // A whole profile: the tab bar's chat button opens the chat, not the naming flow.
  await storeSignedInUser(page, request, { config: { hasUserProfile: true } });
});

async function openChat(page: Page): Promise<void> {
  await page.goto('/chat/chat');
  await expect(page.getByText('你最近有什么事情想和我聊聊吗')).toBeVisible({ timeout: 20_000 });
}

const replies = (page: Page) => page.getByTestId('chat.message.ai');
const chatPosts = async (request: APIRequestContext) => (await recordedRequests(request, '/api/chat')).length;
const otterReplies = async (page: Page) =>
  (await storedChatRows(page)).filter((r) => r.userType === 0 && r.contentType === 0);

/** Sends a message whose reply takes a few seconds, and waits until the reply has begun to show. */
async function sendSlowlyAnswered(page: Page, request: APIRequestContext, text: string): Promise<void> {
  await request.post(`${emulatorUrl}/__emulator/chat/long-reply`, { data: { pieces, gapMs: 40 } });
  await page.getByTestId('chat.input.field').fill(text);
  await page.getByTestId('chat.input.send').click();
  await expect(replies(page).first()).toContainText('慢慢', { timeout: 15_000 });
}

async function goHomeAndBack(page: Page): Promise<void> {
  await page.getByTestId('chat.topBar.back').click();
  await expect(page).toHaveURL(/\/homeInteractive$/);
  await page.getByTestId('home.tabBar.chat').click();
  await expect(page).toHaveURL(/\/chat\/chat$/);
}

async function coverAndUncover(page: Page): Promise<void> {
  // Before a voice is chosen the button opens the voice guide, and the voice selection once the guide was seen.
  await page.getByTestId('chat.input.voiceCall').click();
  await expect(page).toHaveURL(/\/chat\/voice_(guide|select)$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/chat\/chat$/);
}

/** The reply is stored and shown once, and the page takes the next message. */
async function expectAnsweredOnce(page: Page, request: APIRequestContext): Promise<void> {
  await expect(replies(page)).toHaveText([wholeReply], { timeout: 20_000 });
  await expect.poll(() => otterReplies(page)).toHaveLength(1);
  expect(await chatPosts(request)).toBe(1);
  await page.getByTestId('chat.input.field').fill('还有一件事');
  await expect(page.getByTestId('chat.input.send')).not.toHaveAttribute('aria-disabled', 'true');
}

test('going home and back while the otter writes shows its reply once it is stored', async ({
  page,
  request,
}) => {
  await openChat(page);
  await sendSlowlyAnswered(page, request, '我先出去一下');
  await goHomeAndBack(page);
  await expectAnsweredOnce(page, request);
  await page.screenshot({ path: `${shots}/chat_reply_after_return.png` });

  // A page over the chat and back, then a reload: still one reply, still one request.
  await coverAndUncover(page);
  await page.waitForTimeout(1500);
  await expect(replies(page)).toHaveCount(1);
  await page.reload();
  await expect(replies(page)).toHaveText([wholeReply], { timeout: 20_000 });
  await page.waitForTimeout(1500);
  expect(await chatPosts(request)).toBe(1);
  expect(await otterReplies(page)).toHaveLength(1);

  // The page takes the next message and asks about it alone.
  await page.getByTestId('chat.input.field').fill('还有一件事');
  await page.getByTestId('chat.input.send').click();
  await expect(replies(page)).toHaveCount(2, { timeout: 20_000 });
  const bodies = (await recordedRequests(request, '/api/chat')).map(
    (r) => (r.body as { content: string }[])[0],
  );
  expect(bodies.map((b) => b.content)).toEqual(['我先出去一下', '还有一件事']);
});

test('a page opened over a chat that came back mid-reply, and closed, asks for nothing again', async ({
  page,
  request,
}) => {
  await openChat(page);
  await sendSlowlyAnswered(page, request, '等我一下');
  await goHomeAndBack(page);
  await coverAndUncover(page);
  await expectAnsweredOnce(page, request);
  await coverAndUncover(page);
  await page.waitForTimeout(1500);
  expect(await chatPosts(request)).toBe(1);
  expect(await otterReplies(page)).toHaveLength(1);
});
