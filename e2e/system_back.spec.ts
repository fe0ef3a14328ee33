/*
 * Checks where going back leads from the chat and from a practice page reached through it. The
 * tests cover a first run, a chat opened from the relationship tab and a page reloaded in the
 * middle of a visit, where the app's own chevron and the browser's back must agree. Besides the
 * address, they look at which pages remain in the document and, for the first run, at the requests
 * sent and the messages stored. Each test starts signed in, on an emulator that has just been
 * reset.
 */
import { expect, test, type Page } from '@playwright/test';

import { emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { storeSignedInUser } from './support/signed_in_user';

// The browser's back is the system back: the page on top answers it as a device's back button asks it.
const shots = 'test-results/screens';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page, request }) => {
  // The reset comes first so that it cannot undo the empty task list and the signed-in user set up
  // after it.
  await resetEmulator(request);
  // No daily tasks, so that no task pop covers the tab bar.
  await request.post(`${emulatorUrl}/__emulator/tasks`, { data: { tasks: [] } });
  await storeSignedInUser(page, request, { config: { hasUserProfile: true } });
});

type StoredRow = { userType: unknown; message: string };

const storedUserMessages = (page: Page) =>
  page.evaluate(async () => {
    const hooks = (globalThis as { __velkaTestHooks?: { readChatMessages(): Promise<StoredRow[]> } })
      .__velkaTestHooks;
    if (!hooks) throw new Error('no test build hooks');
    // Rows are picked by how their text begins, not by their user type, so the count covers just
    // the first run's opening message.
    return (await hooks.readChatMessages()).filter((row) => row.message.startsWith('我最近因为'));
  });

/** Past the launch page, skipped, on the home screen. */
async function atHome(page: Page): Promise<void> {
  await page.goto('/');
  // A transparent button would still accept Playwright's click, so the test waits until the layer
  // is fully shown.
  await expect(page.getByTestId('launch.skip.layer')).toHaveCSS('opacity', '1', { timeout: 8000 });
  await page.getByTestId('launch.skip').click();
  await expect(page).toHaveURL(/\/homeInteractive$/, { timeout: 20_000 });
  await expect(page.getByTestId('home.tabBar.chat')).toBeVisible({ timeout: 15_000 });
}

test('after the first run the browser back leaves the chat for home, never for the first-run pages, and sends nothing again', async ({
  page,
  request,
}) => {
  await page.goto('/auth/urgent_mood');
  await expect(page.getByTestId('urgentMood.choices')).toHaveCSS('opacity', '1', { timeout: 20_000 });
  await page.getByText('是的，我需要帮助').click();
  await expect(page).toHaveURL(/\/auth\/urgent_topic$/);
  await page.getByTestId('urgentTopic.group.family').click();
  await page.getByText('开始聊聊').click();
  await expect(page).toHaveURL(/\/chat\/chat(\?|$)/);
  await expect(page.getByTestId('chat.message.ai')).toHaveCount(1, { timeout: 20_000 });
  // The baseline, taken once the reply has arrived: the same count after the back shows that going
  // home did not send the message again.
  expect(await recordedRequests(request, '/api/chat')).toHaveLength(1);

  // The chat was reached through the mood and topic pages, so a plain step back could land on the
  // topic; it must land on home instead.
  await page.goBack();
  await expect(page).toHaveURL(/\/homeInteractive$/);
  await expect(page.getByTestId('home.tabBar.chat')).toBeVisible({ timeout: 15_000 });
  // A count of zero means gone from the document; a page merely covered by home would still be
  // found.
  await expect(page.getByText('你今天，想聊聊什么？')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/system_back_first_run_home.png` });
  // The opening message went once, and is stored once.
  expect(await recordedRequests(request, '/api/chat')).toHaveLength(1);
  expect(await storedUserMessages(page)).toHaveLength(1);
});

test('the browser back from a chat opened from the relationship tab goes home', async ({ page }) => {
  await atHome(page);
  await page.getByTestId('home.tabBar.relationship').click();
  await expect(page).toHaveURL(/\/rel-explore$/);
  // The home page stays in the document under this one with a tab bar of the same ids. Without the
  // scope the locator would match two buttons and the click would fail.
  await page.getByTestId('rel_explore.page').getByTestId('home.tabBar.chat').click();
  await expect(page).toHaveURL(/\/chat\/chat(\?|$)/);
  await expect(page.getByTestId('chat.topBar')).toBeVisible({ timeout: 15_000 });

  await page.goBack();
  await expect(page).toHaveURL(/\/homeInteractive$/);
  await expect(page.getByTestId('home.page')).toBeVisible();
  await expect(page.getByTestId('rel_explore.page')).toHaveCount(0);
});

/** Home, the chat, the breathing its reply offers, then the relaxation tab, and a reload there. */
async function reloadOnRelaxFromChat(page: Page): Promise<void> {
  await atHome(page);
  await page.getByTestId('home.tabBar.chat').click();
  await expect(page.getByTestId('chat.topBar')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('chat.input.field').fill('我想做个呼吸练习');
  await page.getByTestId('chat.input.send').click();
  // The reply brings this button, so the click itself waits for it, up to 20 seconds.
  await page.getByTestId('chat.message.ai.tool').click({ timeout: 20_000 });
  await expect(page.getByTestId('mindfulness.scaffold.title')).toHaveText('呼吸练习');
  // A first visit asks for the breathing mode; the panel's back keeps the one it has.
  await expect(page.getByText('选择你的呼吸模式')).toBeVisible();
  // Without the exact match, any longer text containing this word would match as well.
  await page.getByText('返回', { exact: true }).click();
  await expect(page.getByTestId('mindfulness.sheet')).toHaveCount(0);
  await page.getByTestId('mindfulness.tabBar.relax').click();
  await expect(page).toHaveURL(/\/mindfulness\/relax$/);
  // A reload discards what the app held in memory but not the browser's history, so the way back
  // has to work without the earlier page stack.
  await page.reload();
  await expect(page.getByTestId('mindfulness.scaffold.back')).toBeVisible({ timeout: 20_000 });
  // The address is checked again because a redirect during the reload would make the callers test
  // the back from another page.
  await expect(page).toHaveURL(/\/mindfulness\/relax$/);
}

test.describe('after a reload on a practice reached from the chat', () => {
  test('its back chevron leads to the chat, as the browser back does', async ({ page }) => {
    await reloadOnRelaxFromChat(page);
    await page.getByTestId('mindfulness.scaffold.back').click();
    await expect(page).toHaveURL(/\/chat\/chat(\?|$)/, { timeout: 10_000 });
    await expect(page.getByTestId('chat.page')).toBeVisible();
    await page.screenshot({ path: `${shots}/system_back_relax_chevron_chat.png` });
  });

  test('the browser back leads to the chat', async ({ page }) => {
    await reloadOnRelaxFromChat(page);
    await page.goBack();
    // The breathing page came between the chat and this one, yet a single back must pass over it.
    await expect(page).toHaveURL(/\/chat\/chat(\?|$)/, { timeout: 10_000 });
    await expect(page.getByTestId('chat.page')).toBeVisible();
  });
});
