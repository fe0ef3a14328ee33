/*
 * Checks what becomes of a reply that is still being written when another account signs in on the
 * same page. The emulator holds the answer back, the account is switched, and then the answer is
 * let go, so the switch falls inside the reply and not by chance of timing. The stored rows and
 * the chat requests of both accounts are then read to see whose message went where.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { resetEmulator } from './support/emulator';
import { openInApp } from './support/signed_in_user';
import {
  type DeviceAccount,
  holdNextAnswer,
  letGoOn,
  newAccount,
  requestsOf,
  signedInFirst,
  storedRowsOf,
  storedTextsOf,
  switchAccount,
  whenHeld,
} from './support/outliving_work';

// A page over a reply and back is chat_leave_return.spec.ts; here the account changes under a reply.

const shots = 'test-results/screens';
const greeting = '你最近有什么事情想和我聊聊吗';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/** The chat requests the account sent, not those of the paths below it. */
async function chatAsksOf(request: APIRequestContext, account: DeviceAccount): Promise<string[]> {
  // A request body is an array of messages, so flatMap gives one text per message, not per
  // request.
  return (await requestsOf(request, account, '/api/chat'))
    .filter((r) => r.path === '/api/chat')
    .flatMap((r) => (r.body as { content: string }[]).map((m) => m.content));
}

async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat.input.field').fill(text);
  await page.getByTestId('chat.input.send').click();
  // The emptied field is the sign that the page has taken the message.
  await expect(page.getByTestId('chat.input.field')).toHaveValue('');
}

test('a reply still written when another account signs in goes to no one, and the next account asks only its own', async ({
  page,
  request,
}) => {
  const first = await signedInFirst(page, request);
  const next = await newAccount(request);
  await page.goto('/chat/chat');
  await expect(page.getByText(greeting)).toBeVisible({ timeout: 20_000 });
  await holdNextAnswer(request, '/api/chat', 2);
  await send(page, '这是第一个账号的话');
  // Without this wait the switch could come before the request had reached the emulator.
  await whenHeld(request);

  await switchAccount(page, next);
  await letGoOn(request);
  await openInApp(page, '/chat/chat');
  await expect(page.getByText(greeting)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('这是第一个账号的话')).toHaveCount(0);
  await send(page, '这是第二个账号的话');
  await expect(page.getByTestId('chat.message.ai')).toHaveCount(1, { timeout: 20_000 });
  await page.screenshot({ path: `${shots}/chat_outliving_next_account.png` });

  const nextRows = await storedTextsOf(page, next, 'ai_chat_message');
  expect(nextRows).toContain('这是第二个账号的话');
  expect(nextRows).not.toContain('这是第一个账号的话');
  // Exact equality: the first account's message asked again under this one would make a second
  // entry.
  expect(await chatAsksOf(request, next)).toEqual(['这是第二个账号的话']);

  // The first account keeps its message, with no reply stored for it: it is asked again next time.
  const firstRows = await storedRowsOf(page, first, 'ai_chat_message');
  const normal = firstRows.filter((row) => row.contentType === 0);
  // The user's rows have userType 1; a stored reply would add a second pair, and the comparison
  // would fail.
  expect(normal.map((row) => [row.userType, row.message])).toEqual([[1, '这是第一个账号的话']]);
  expect(await chatAsksOf(request, first)).toEqual(['这是第一个账号的话']);
});
