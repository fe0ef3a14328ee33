import { expect, test, type Locator, type Page } from '@playwright/test';

import { storeAppState } from './support/app_state';
import { storedChatRows } from './support/chat_records';
import { addFault, emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';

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
  // The otter's picture itself, drawn at three pixels a point, not an empty circle.
  const picture = page.getByTestId('chat.message.avatar').locator('img');
  await expect.poll(() => picture.first().evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(90);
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

/**
 * The next reply comes with this text in place of the emulator's own, as a service could send it:
 * in one piece, under the ids the emulator gave the exchange, then the usual end.
 */
async function answerNextWith(page: Page, reply: string): Promise<void> {
  await page.route(
    '**/api/chat',
    async (route) => {
      const response = await route.fetch();
      const payloads = (await response.text())
        .split('\n')
        .filter((line) => line.startsWith('data:'))
        .map((line) => line.slice('data:'.length).trim());
      const first = JSON.parse(payloads[0]) as { choices: { message: { content: string } }[] };
      first.choices[0].message.content = reply;
      const ending = payloads.filter((p) => p === '[DONE]' || p.includes('"finishReason":"stop"'));
      const body = [JSON.stringify(first), ...ending].map((p) => `data: ${p}\n\n`).join('');
      await route.fulfill({ response, body });
    },
    { times: 1 },
  );
}

async function openChat(page: Page): Promise<void> {
  await page.goto('/chat/chat');
  await expect(page.getByTestId('chat.message.predefined')).toHaveText(hello, { timeout: 20_000 });
}

async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat.input.field').fill(text);
  await page.getByTestId('chat.input.send').click();
}

test('a reply nested thousands deep is drawn as far as it goes, its words past that flat, and the chat opens whole again after', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openChat(page);
  await answerNextWith(page, `先说一句。\n\n${'>'.repeat(3000)} 很深的话\n\n${'- '.repeat(2000)}很深的列表`);
  await send(page, '你好');
  const reply = page.getByTestId('chat.message.ai');
  await expect(reply).toContainText('先说一句。', { timeout: 15_000 });
  // Past the deepest level the words still show, without their nesting, inside the bubble.
  await expect(reply).toContainText('很深的话');
  await expect(reply).toContainText('很深的列表');
  expect(await spillsOf(reply)).toEqual([]);
  await expect(page.getByTestId('chat.message.user')).toHaveText('你好');
  await page.screenshot({ path: `${shots}/chat_look_deep_reply.png` });

  // The reply is stored: every later opening draws it again. A reload before the store would have the
  // otter asked again, so the test waits for the stored row (a slow machine parses the reply slowly).
  await expect
    .poll(
      async () =>
        (await storedChatRows(page)).some((row) => row.message.startsWith('先说一句。') && row.status === 1),
      {
        timeout: 20_000,
      },
    )
    .toBe(true);
  await page.reload();
  await expect(reply).toContainText('先说一句。', { timeout: 20_000 });
  await expect(page.getByTestId('chat.message.user')).toHaveText('你好');
  await expect(page.getByTestId('page.failed')).toHaveCount(0);
  expect(errors).toEqual([]);
});

/**
 * What in the bubble reaches past its left or right edge, by its first words; what a sideways
 * scroller holds beyond its own edges is scrolled into view, not out of the bubble.
 */
async function spillsOf(bubble: Locator): Promise<string[]> {
  return bubble.evaluate((el) => {
    const edge = el.getBoundingClientRect();
    const spills: string[] = [];
    for (const inner of el.querySelectorAll('*')) {
      const scroller = inner.parentElement?.closest('[data-testid="chat.markdown.code"]');
      if (scroller && scroller !== inner) continue;
      const box = inner.getBoundingClientRect();
      if (box.width > 0 && (box.left < edge.left - 0.5 || box.right > edge.right + 0.5))
        spills.push((inner.textContent ?? '').slice(0, 24));
    }
    return spills;
  });
}

test('long words, bare addresses and code lines stay inside their bubbles', async ({ page }) => {
  await openChat(page);
  const word = 'Pneumonoultramicroscopicsilicovolcanoconiosis'.repeat(4);
  const address = `https://velka.example/${'calm-'.repeat(30)}end`;
  const code = `const line = '${'x'.repeat(160)}';`;
  await answerNextWith(page, `${word}\n\n${address}\n\n\`\`\`\n${code}\n\`\`\``);
  await send(page, 'Supercalifragilisticexpialidocious'.repeat(4));

  const reply = page.getByTestId('chat.message.ai');
  // The code comes last: once it is whole, so is the reply, however slowly it streamed.
  const codeBlock = reply.getByTestId('chat.markdown.code');
  await expect(codeBlock).toContainText(code, { timeout: 15_000 });
  const mine = page.getByTestId('chat.message.user');
  for (const bubble of [reply, mine]) {
    // Measured once laid out: the list may redraw a row as the reply settles.
    await expect
      .poll(async () => {
        const box = await bubble.boundingBox();
        return box === null ? undefined : box.x + box.width;
      })
      .toBeLessThanOrEqual(390);
    expect(await spillsOf(bubble)).toEqual([]);
  }
  // The code keeps its line and scrolls sideways to show the rest, once its row has settled too.
  await expect.poll(() => codeBlock.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  await page.screenshot({ path: `${shots}/chat_look_long_words.png` });
});

test('the user’s own marks are drawn, and a long press copies the text as written', async ({
  page,
  context,
  request,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openChat(page);
  await send(page, '**今天**有点累\n\n- 加班\n- 没睡好');
  // The reply stored (the progress is asked for again then): the list stays still under the press.
  await expect
    .poll(async () => (await recordedRequests(request, '/api/insight/progress')).length, { timeout: 15_000 })
    .toBeGreaterThanOrEqual(2);
  const mine = page.getByTestId('chat.message.user');
  await expect(mine).toContainText('今天有点累');
  await expect(mine).not.toContainText('**');
  await expect(mine.getByText('今天', { exact: true })).toHaveCSS('font-weight', '700');
  await expect(mine.getByTestId('chat.markdown.list')).toHaveCount(1);
  await page.screenshot({ path: `${shots}/chat_look_user_markdown.png` });

  await mine.getByText('加班').hover();
  await page.mouse.down();
  // Held past the long-press threshold.
  await page.waitForTimeout(800);
  await page.mouse.up();
  await page.getByTestId('chat.copy_popover.copy').click();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    '**今天**有点累\n\n- 加班\n- 没睡好',
  );
});
