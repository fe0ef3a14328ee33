/*
 * Checks that the browser's back closes whatever lies over the chat first and leaves the chat only
 * at the second step. Each test enters the chat from the home page, opens a support sheet or a
 * picture viewer, and goes back twice, looking at the address and the overlay after each step. The
 * way in through home matters: it gives the history an entry for the second step to land on.
 */
import { expect, test, type Page } from '@playwright/test';

import { storeAppState } from './support/app_state';
import { emulatorUrl, resetEmulator } from './support/emulator';

const shots = 'test-results/screens';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page, request }) => {
  await resetEmulator(request);
  // No daily tasks, so that no task pop covers the tab bar.
  await request.post(`${emulatorUrl}/__emulator/tasks`, { data: { tasks: [] } });
  const res = await request.post(`${emulatorUrl}/__emulator/accounts`, {
    data: { readImportantInfo: true, isNewUser: false, userName: '小满', config: { hasUserProfile: true } },
  });
  // The account is made after the reset, and its id and token go into the session that the page
  // will find in its storage.
  const { user, token } = (await res.json()) as { user: { id: number }; token: string };
  await storeAppState(page, { hasAcceptedPrivacyPolicy: true, isAuthWizardShown: true });
  // An init script runs before the page's own scripts on every load, so the session is in place
  // when the app first reads it.
  await page.addInitScript(
    (session) => localStorage.setItem('velka.prefs\\persisted_state_session_state', session),
    JSON.stringify({ token: { token, tokenType: 'Bearer' }, user, userId: user.id, lastRoutePath: '' }),
  );
});

/** Home first, then the chat by its button: the chat is a page the browser can go back from. */
async function openChatFromHome(page: Page, beforeChat?: () => Promise<void>): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('launch.skip.layer')).toHaveCSS('opacity', '1', { timeout: 8000 });
  await page.getByTestId('launch.skip').click();
  await expect(page).toHaveURL(/\/homeInteractive$/);
  await expect(page.getByTestId('home.tabBar.chat')).toBeVisible({ timeout: 15_000 });
  // Runs with the app loaded but the chat not yet opened, so a message seeded here is already
  // stored when the chat is entered.
  await beforeChat?.();
  await page.getByTestId('home.tabBar.chat').click();
  await expect(page).toHaveURL(/\/chat\/chat$/);
  await expect(page.getByTestId('chat.topBar')).toBeVisible({ timeout: 15_000 });
}

/** The browser's back, and the address settled after it. */
async function browserBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
  // A callback for the next frame runs before that frame is painted. The second, nested one runs a
  // frame later, when the page has had one full frame to react to the new address.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

test('the browser back closes the support sheet over the chat, and only then leaves the chat', async ({
  page,
}) => {
  await openChatFromHome(page);
  await page.getByTestId('chat.input.field').fill('我真的不想活了');
  await page.getByTestId('chat.input.send').click();
  await expect(page.getByTestId('chat.message.warning.real')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('chat.message.warning.support').click();
  await expect(page.getByTestId('chat.support.sheet')).toBeVisible();

  await browserBack(page);
  await expect(page.getByTestId('chat.support.sheet')).toHaveCount(0);
  // The first step back was spent on the sheet: the address is still the chat's and the warning is
  // still in the list.
  await expect(page).toHaveURL(/\/chat\/chat$/);
  await expect(page.getByTestId('chat.message.warning.real')).toBeVisible();
  await page.screenshot({ path: `${shots}/chat_back_closed_sheet.png` });

  await browserBack(page);
  await expect(page).toHaveURL(/\/homeInteractive$/);
  await expect(page.getByTestId('home.tabBar.chat')).toBeVisible();
  await expect(page.getByTestId('chat.support.sheet')).toHaveCount(0);
});

test('the browser back closes the picture viewer over the chat, and only then leaves the chat', async ({
  page,
}) => {
  await openChatFromHome(page, () =>
    page.evaluate(async (url) => {
      const hooks = (globalThis as { __velkaTestHooks?: { seedPictureMessage(u: string[]): Promise<void> } })
        .__velkaTestHooks;
      // Without the hooks no message could be seeded; the error names the cause instead of leaving
      // a later wait to time out.
      if (!hooks) throw new Error('no test build hooks');
      await hooks.seedPictureMessage([url, url]);
    }, `${emulatorUrl}/__emulator/missing-picture.png`),
  );
  // Both pictures have the same address, so only the position tells them apart: the last thumbnail
  // must open the viewer at 2/2.
  await page.getByTestId('chat.message.user.thumbnail').last().click();
  await expect(page.getByTestId('chat.viewer')).toBeVisible();
  await expect(page.getByTestId('chat.viewer.counter')).toHaveText('2/2');

  await browserBack(page);
  await expect(page.getByTestId('chat.viewer')).toHaveCount(0);
  await expect(page).toHaveURL(/\/chat\/chat$/);
  await expect(page.getByTestId('chat.message.user.thumbnail')).toHaveCount(2);

  await browserBack(page);
  await expect(page).toHaveURL(/\/homeInteractive$/);
  await expect(page.getByTestId('home.tabBar.chat')).toBeVisible();
  await expect(page.getByTestId('chat.viewer')).toHaveCount(0);
});
