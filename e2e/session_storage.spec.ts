/*
 * Checks what sign-in and sign-out leave in the browser's storage at the moment the next page
 * shows, and what a reload or the next account then finds. The storage is read directly through
 * localStorage, and the requests recorded by the emulator tell whether a token was sent. The first
 * two tests read storage before they reload, and clear the recorded requests so that what follows
 * belongs to the reload alone.
 */
import { expect, test, type Page } from '@playwright/test';

import { seedChatMessages, storedChatRows } from './support/chat_records';
import { clearRecordedRequests, emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { logOutInSettings, signInByPhone } from './support/sign_in_out';
import { openInApp, seedSignedInOnce } from './support/signed_in_user';

const shots = 'test-results/screens';
/**
 * The session is stored in two entries, the session state and the token's own entry, and the tests
 * check both since either could lag behind the other.
 */
const sessionKey = 'velka.prefs\\persisted_state_session_state';
const keystoreKey = 'velka.prefs\\secret.session_token';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/**
 * Returns the session entry, then the token entry, each as raw text or null when absent.
 */
const stored = (page: Page) =>
  page.evaluate(
    ([session, keystore]) => [localStorage.getItem(session), localStorage.getItem(keystore)],
    [sessionKey, keystoreKey],
  );

/** Every preference whose key or value holds the text. */
const prefsHolding = (page: Page, text: string) =>
  page.evaluate(
    (t) =>
      Object.entries(localStorage)
        .filter(([key, value]) => key.includes(t) || value.includes(t))
        .map(([key]) => key),
    text,
  );

test('a sign-in is stored before home shows: a reload at once stays signed in', async ({ page, request }) => {
  const res = await request.post(`${emulatorUrl}/__emulator/accounts`, {
    data: { phone: '+86 13800002222', readImportantInfo: true, userName: '阿青' },
  });
  const { user } = (await res.json()) as { user: { id: number } };
  // An init script runs on each load, the reload included. It writes only the app state, never the
  // session, so the signed-in state found after the reload can come only from the sign-in itself.
  await page.addInitScript(() => {
    localStorage.setItem(
      'velka.prefs\\persisted_state_app_state',
      JSON.stringify({ hasAcceptedPrivacyPolicy: true, isAuthWizardShown: true }),
    );
  });
  await page.goto('/auth/login');
  await signInByPhone(page, '13800002222');

  // No wait of any kind: what is stored the moment home shows is what a crash would leave.
  const [session, keystore] = await stored(page);
  // An absent entry is parsed as null, which fails the match.
  expect(JSON.parse(session ?? 'null')).toMatchObject({ userId: user.id, token: { tokenType: 'Bearer' } });
  // The token entry names its account, which must be the user just signed in.
  expect(JSON.parse(keystore ?? 'null')).toMatchObject({ accountId: user.id });

  // With the earlier requests cleared, the first user request found below is the one made after
  // the reload.
  await clearRecordedRequests(request);
  await page.goto('/');
  await expect(page.getByTestId('home.page')).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/homeInteractive$/);
  const [reloaded] = await recordedRequests(request, '/api/user/get');
  expect(reloaded.headers.authorization).toMatch(/^Bearer /);
});

test('a sign-out is stored before sign-in shows: a reload at once stays signed out and sends no token', async ({
  page,
  request,
}) => {
  // The session must be seeded once only: were it written again on each load, the reload below
  // would sign the user back in and hide a failed sign-out.
  await seedSignedInOnce(page, request, 'zh');
  await page.goto('/utils/example');
  await expect(page.getByTestId('example.language')).toBeVisible({ timeout: 20_000 });
  await logOutInSettings(page);
  await expect(page).toHaveURL(/\/auth\/login$/);

  const [session, keystore] = await stored(page);
  // The session entry stays after a sign-out with its fields set to null, while the token's entry
  // is removed altogether.
  expect(JSON.parse(session ?? 'null')).toMatchObject({ token: null, user: null, userId: null });
  expect(keystore).toBeNull();

  await clearRecordedRequests(request);
  await page.goto('/');
  await expect(page.getByTestId('auth.login.page')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: `${shots}/session_signed_out_after_reload.png` });
  const sent = await recordedRequests(request);
  // Without this, the next check would pass on an empty list, having proved nothing.
  expect(sent.length).toBeGreaterThan(0);
  // Comparing paths rather than a count makes a failure name the requests that carried a token.
  expect(sent.filter((r) => r.headers.authorization !== undefined).map((r) => r.path)).toEqual([]);
});

test('the next account on the same browser sees nothing of the one before', async ({ page, request }) => {
  const draftA = '这句还没发出去';
  const handedToA = '刚才的练习做得很好，想聊聊感受吗？';
  // Account B must exist before its sign-in. With the important information marked as read and a
  // name set, it is a returning user.
  await request.post(`${emulatorUrl}/__emulator/accounts`, {
    data: { phone: '+86 13800003333', readImportantInfo: true, userName: '阿乙' },
  });
  await seedSignedInOnce(page, request, 'zh', { phone: '+86 13800004444' });

  // Account A: a chat with history, an unsent text, and a sentence of another feature parked for later.
  await page.goto('/chat/chat');
  await expect(page.getByText('你最近有什么事情想和我聊聊吗')).toBeVisible({ timeout: 20_000 });
  await seedChatMessages(page, 2);
  await page.getByTestId('chat.input.field').fill(draftA);
  // Exactly one preference holds the draft, so the sign-out must be started only after it has been
  // saved.
  await expect.poll(() => prefsHolding(page, draftA)).toHaveLength(1);
  await openInApp(page, '/mine/home');
  await page.evaluate(async (text) => {
    const hooks = (
      globalThis as { __velkaTestHooks?: { handOverAiMessage(c: string, k: string): Promise<void> } }
    ).__velkaTestHooks;
    // If the hooks were absent the optional call would do nothing, and the check for the sentence
    // among A's rows would then fail.
    await hooks?.handOverAiMessage(text, 'tool_result');
  }, handedToA);
  // A's rows are read before the sign-out, both to prove the sentence was stored and to know which
  // row ids it could be tied to.
  const rowsOfA = await storedChatRows(page);
  expect(rowsOfA.map((r) => r.message)).toContain(handedToA);

  await page.getByText('系统设置', { exact: true }).click();
  await page.getByTestId('settings.logout').click();
  await page.getByTestId('settings.logout_modal.ok').click();
  await expect(page).toHaveURL(/\/auth\/login$/);
  // The parked sentence went with the sign-out; the draft stays A's own.
  expect(await prefsHolding(page, handedToA)).toEqual([]);

  // Account B, with a history of its own whose row ids are those A's parked sentence named.
  await signInByPhone(page, '13800003333');
  // The count is A's highest row id: if that is 7, seven messages are seeded for B. Too short a
  // history could hide a leak, because an id kept from A would match no row of B.
  await seedChatMessages(page, Math.max(...rowsOfA.map((r) => r.id)));
  await openInApp(page, '/chat/chat');
  await expect(page.getByTestId('chat.page')).toBeVisible({ timeout: 20_000 });
  // Waiting for a message of B's own history means that the absence checks below look at a filled
  // chat, not at one still loading.
  await expect(page.getByText('辛苦了，想和我说说发生了什么吗？').last()).toBeVisible();
  await expect(page.getByTestId('chat.input.field')).toHaveValue('');
  await page.screenshot({ path: `${shots}/session_next_account_chat.png` });
  await expect(page.getByText(handedToA)).toHaveCount(0);
  await expect(page.getByText(draftA)).toHaveCount(0);
  const rowsOfB = await storedChatRows(page);
  expect(rowsOfB.map((r) => r.message)).not.toContain(handedToA);
  // Confirms that the seeding gave B at least as many rows as A had.
  expect(rowsOfB.length).toBeGreaterThanOrEqual(rowsOfA.length);
});
