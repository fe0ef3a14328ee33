/*
 * Checks two texts that must outlive the chat being out of sight: a draft typed but not sent, and
 * a message of the otter handed over while another page is on top. Both pass through localStorage,
 * so the tests look there as well as at the page.
 */
import { expect, test, type Page } from '@playwright/test';

import { resetEmulator } from './support/emulator';
import { storeSignedInUser } from './support/signed_in_user';

const shots = 'test-results/screens';

test.beforeEach(async ({ page, request }) => {
  await resetEmulator(request);
  await storeSignedInUser(page, request);
});

async function openChat(page: Page): Promise<void> {
  await page.goto('/chat/chat');
  await expect(page.getByText('你最近有什么事情想和我聊聊吗')).toBeVisible({ timeout: 20_000 });
}

test('an unsent text waits in the input across a reload of the page', async ({ page }) => {
  await openChat(page);
  await page.getByTestId('chat.input.field').fill('还没想好怎么说');
  // Leaves time for the draft to reach the storage before it is read once, without polling.
  await page.waitForTimeout(300);
  const stored = await page.evaluate(() =>
    Object.entries(localStorage).find(([key]) => key.includes('chat_draft_')),
  );
  // If no draft was stored, `String` yields "undefined" and the parse throws, which fails the test
  // here.
  expect(JSON.parse(String(stored?.[1]))).toMatchObject({ content: '还没想好怎么说' });

  await page.reload();
  await expect(page.getByTestId('chat.input.field')).toHaveValue('还没想好怎么说', { timeout: 20_000 });
  await page.screenshot({ path: `${shots}/chat_draft_restored.png` });
});

test('a message handed over while another page covers the chat is typed out on return', async ({ page }) => {
  await openChat(page);
  await page.getByTestId('chat.input.voiceCall').click();
  await expect(page).toHaveURL(/\/chat\/voice_guide$/);
  await page.evaluate(async () => {
    const hooks = (
      globalThis as { __velkaTestHooks?: { handOverAiMessage(c: string, k: string): Promise<void> } }
    ).__velkaTestHooks;
    if (!hooks) throw new Error('no test build hooks');
    await hooks.handOverAiMessage('刚才的练习做得很好，想聊聊感受吗？', 'tool_result');
  });
  // Steps back within the running app; a `goto` would load it anew.
  await page.goBack();
  await expect(page).toHaveURL(/\/chat\/chat$/);
  const handed = page.getByText('刚才的练习做得很好，想聊聊感受吗？');
  await expect(handed).toBeVisible({ timeout: 10_000 });
  // Looks a second time after a pause, so a message that shows briefly and is then removed does
  // not pass.
  await page.waitForTimeout(2500);
  await expect(handed).toBeVisible();
  await page.screenshot({ path: `${shots}/chat_handover.png` });
  const parked = await page.evaluate(() =>
    Object.keys(localStorage).filter((key) => key.includes('pending_replace_messages')),
  );
  // Nothing may stay parked once the message is shown.
  expect(parked).toEqual([]);
});
