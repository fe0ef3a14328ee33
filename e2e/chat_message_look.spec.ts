import { expect, test, type Page } from '@playwright/test';

import { storeAppState } from './support/app_state';
import { addFault, emulatorUrl, resetEmulator } from './support/emulator';

const shots = 'test-results/screens';
const hello = '你最近有什么事情想和我聊聊吗';

test.beforeEach(async ({ page, request }) => {
  await resetEmulator(request);
  const res = await request.post(`${emulatorUrl}/__emulator/accounts`, {
    data: { readImportantInfo: true, isNewUser: false, userName: '小满', aiName: '团团' },
  });
  const { user, token } = (await res.json()) as { user: { id: number }; token: string };
  await storeAppState(page, { hasAcceptedPrivacyPolicy: true, isAuthWizardShown: true });
  await page.addInitScript(
    (session) => localStorage.setItem('velka.prefs\\persisted_state_session_state', session),
    JSON.stringify({ token: { token, tokenType: 'Bearer' }, user, userId: user.id, lastRoutePath: '' }),
  );
});

/**
 * Keeps, from the page's first script on, every distinct state of the newest view with this test
 * id: "cursor" while it blinks, else its text. What the eye sees in passing stays on record.
 */
async function recordStates(page: Page, testId: string): Promise<void> {
  await page.addInitScript((id) => {
    const states: string[] = [];
    (window as unknown as Record<string, string[]>)[`states:${id}`] = states;
    const note = () => {
      const view = document.querySelector(`[data-testid="${id}"]`);
      if (!view) return;
      const state = view.querySelector('[data-testid="chat.message.ai.cursor"]')
        ? 'cursor'
        : (view.textContent ?? '');
      if (states[states.length - 1] !== state) states.push(state);
    };
    new MutationObserver(note).observe(document, { subtree: true, childList: true, characterData: true });
  }, testId);
}

const statesOf = (page: Page, testId: string) =>
  page.evaluate((id) => (window as unknown as Record<string, string[]>)[`states:${id}`], testId);

test('the hello of an empty chat enters and types itself out beside the named otter', async ({ page }) => {
  await recordStates(page, 'chat.message.predefined');
  await page.goto('/chat/chat');
  const bubble = page.getByTestId('chat.message.predefined');
  await expect(bubble).toBeVisible({ timeout: 20_000 });
  await expect(bubble).toHaveText(hello, { timeout: 10_000 });

  const typed = (await statesOf(page, 'chat.message.predefined')).filter((s) => s !== '');
  // Typed a piece at a time, always the start of the text, never all at once.
  expect(typed.length).toBeGreaterThan(3);
  for (const [i, state] of typed.entries()) {
    expect(hello.startsWith(state)).toBe(true);
    if (i > 0) expect(state.length).toBeGreaterThan(typed[i - 1].length);
  }
  expect(typed[typed.length - 1]).toBe(hello);

  await expect(page.getByTestId('chat.message.name')).toHaveText('团团');
  await expect(page.getByTestId('chat.message.avatar')).toBeVisible();
  await page.screenshot({ path: `${shots}/chat_look_hello.png` });
});

test('a streamed reply shows the cursor, then its text as it comes, then the whole reply as markdown', async ({
  page,
  request,
  context,
}) => {
  // The first piece waits a while, so the blinking cursor can be seen.
  await addFault(request, { path: '/api/chat', stallAfterEvents: 0, stallMs: 1500, times: 1 });
  await recordStates(page, 'chat.message.ai');
  await page.goto('/chat/chat');
  await expect(page.getByTestId('chat.message.predefined')).toHaveText(hello, { timeout: 20_000 });

  await page.getByTestId('chat.input.field').fill('今天的要点是什么');
  await page.getByTestId('chat.input.send').click();
  const reply = page.getByTestId('chat.message.ai');
  await expect(page.getByTestId('chat.message.ai.cursor')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: `${shots}/chat_look_cursor.png` });

  // The reply's last words, after its link: the whole text is in.
  await expect(reply).toContainText('可以看看这篇小文章。', { timeout: 15_000 });
  await expect(page.getByTestId('chat.message.ai.cursor')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/chat_look_markdown.png` });

  const final = (await reply.textContent()) ?? '';
  // Marks are drawn, not shown: bold without stars, the rule not at all, the link by its words.
  expect(final).not.toMatch(/\*\*|---|\]\(|https:/);
  expect(final).toContain('可以试试这三步：');
  const states = await statesOf(page, 'chat.message.ai');
  expect(states[0]).toBe('cursor');
  const texts = states.slice(1);
  expect(texts.length).toBeGreaterThan(3);
  expect(texts[0].length).toBeLessThan(final.length / 2);
  expect(texts[texts.length - 1]).toBe(final);

  const link = reply.getByText('这篇小文章');
  await expect(link).toHaveCSS('color', 'rgb(33, 150, 243)');
  await context.route('https://velka.example/**', (route) => route.fulfill({ body: 'calm' }));
  const [tab] = await Promise.all([context.waitForEvent('page'), link.click()]);
  await tab.waitForLoadState();
  expect(tab.url()).toBe('https://velka.example/calm');
  // Opened without a way back to the app's page.
  expect(await tab.evaluate(() => window.opener)).toBeNull();
});
