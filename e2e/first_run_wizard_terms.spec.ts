/*
 * Covers the welcome wizard and the terms gate that stand before the rest of the app. The wizard
 * test starts with an empty browser and ends by showing that a finished wizard is skipped on the
 * next load. The terms tests start from storeNewUser, which creates an account in the emulator and
 * plants its session in the browser. They then compare three things: where the page goes, what it
 * sent, and what serviceUser reads back from the service.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { storeAppState } from './support/app_state';
import { addFault, emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';

const shots = 'test-results/screens';
const savePath = '/api/account/update/detail';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/** A user who has just signed in for the first time, as the device stored the session. */
async function storeNewUser(page: Page, request: APIRequestContext): Promise<{ id: number; token: string }> {
  // The account is made unread on purpose: readImportantInfo false is what brings the terms page
  // up.
  const res = await request.post(`${emulatorUrl}/__emulator/accounts`, {
    data: { email: `first${Date.now()}@velka.test`, isNewUser: true, readImportantInfo: false },
  });
  const { user, token } = (await res.json()) as { user: { id: number }; token: string };
  // With consent given and the wizard marked as shown, the terms page is the first one to open.
  await storeAppState(page, { hasAcceptedPrivacyPolicy: true, isAuthWizardShown: true });
  // An init script runs before the page's own scripts on each load, so the app finds the session
  // when it starts. The session is turned into JSON here because localStorage holds strings; the
  // doubled backslash in the key stands for one.
  await page.addInitScript(
    (session) => localStorage.setItem('velka.prefs\\persisted_state_session_state', session),
    JSON.stringify({ token: { token, tokenType: 'Bearer' }, user, userId: user.id, lastRoutePath: '' }),
  );
  return { id: user.id, token };
}

/**
 * Asks the service itself, with the user's own token, so the answer does not depend on what the
 * app believes it saved.
 */
async function serviceUser(request: APIRequestContext, id: number, token: string) {
  const res = await request.get(`${emulatorUrl}/api/user/get?userId=${id}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: { readImportantInfo: number } }).data;
}

test('the welcome wizard: consent after the first picture, two pictures, then sign-in; later it forwards', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth\/wizard$/, { timeout: 20_000 });
  await expect(page.getByTestId('wizard.picture.0')).toBeVisible();
  await expect(page.getByTestId('privacy.sheet')).toBeVisible();
  await expect(page.getByTestId('privacy.close')).toHaveAccessibleName('关闭并退出');
  await page.screenshot({ path: `${shots}/wizard_consent.png` });
  await page.getByTestId('privacy.agree').click();
  // The sheet has to be gone before the next picture is taken and the button below it is tapped.
  await expect(page.getByTestId('privacy.sheet')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/wizard_step1.png` });

  await expect(page.getByTestId('wizard.next')).toHaveText('下一步');
  await page.getByTestId('wizard.next').click();
  await expect(page.getByTestId('wizard.picture.1')).toBeVisible();
  // The dots change size over 200 ms.
  await expect(page.getByTestId('wizard.dot.1')).toHaveCSS('width', '20px');
  await expect(page.getByTestId('wizard.dot.0')).toHaveCSS('width', '12px');
  await page.screenshot({ path: `${shots}/wizard_step2.png` });
  await page.getByTestId('wizard.next').click();
  await expect(page).toHaveURL(/\/auth\/login$/);

  // Stored 500 ms after the change; from then on the wizard forwards to sign-in at once.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('velka.prefs\\persisted_state_app_state')))
    .toContain('"isAuthWizardShown":true');
  // This is a full load, so the app knows the wizard is done only from storage; loading before the
  // save above would show the wizard again.
  await page.goto('/auth/wizard');
  await expect(page).toHaveURL(/\/auth\/login$/);
  await expect(page.getByTestId('wizard.page')).toHaveCount(0);
});

test('the terms gate: "我相信" stores the confirmation and opens the urgent-mood page alone', async ({
  page,
  request,
}) => {
  // The init scripts it registers take effect from the next navigation on, so this comes before
  // goto.
  const { id, token } = await storeNewUser(page, request);
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth\/confirm_terms$/, { timeout: 20_000 });
  await expect(page.getByTestId('terms.title')).toHaveText('开始前请确认阅读以下重要信息');
  await expect(page.getByText('Velka AI 不适用于紧急情况')).toBeVisible();
  await expect(page.getByTestId('terms.confirm')).toBeInViewport();
  await page.screenshot({ path: `${shots}/terms_gate.png` });

  await page.getByTestId('terms.confirm').click();
  await expect(page).toHaveURL(/\/auth\/urgent_mood$/);
  const [save] = await recordedRequests(request, savePath);
  expect(save.method).toBe('PATCH');
  expect(save.body).toMatchObject({ accountId: id, readImportantInfo: true });
  // The account goes out as accountId, and a second key for it must not slip in.
  expect(save.body).not.toHaveProperty('id');
  // The flag is sent as true but read back as a number, so 1 is expected here.
  expect((await serviceUser(request, id, token)).readImportantInfo).toBe(1);
});

test('the terms gate still leads on when the save fails, and the service keeps its value', async ({
  page,
  request,
}) => {
  const { id, token } = await storeNewUser(page, request);
  // The fault is limited to PATCH on this path, so the other requests of the start still succeed.
  await addFault(request, { path: savePath, method: 'PATCH', status: 500 });
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth\/confirm_terms$/, { timeout: 20_000 });
  await page.getByTestId('terms.confirm').click();
  await expect(page).toHaveURL(/\/auth\/urgent_mood$/);
  // The failed request is recorded as well; a single entry shows that the page moved on without a
  // second try.
  expect(await recordedRequests(request, savePath)).toHaveLength(1);
  // Still 0, the value the account was created with, although the page has gone on.
  expect((await serviceUser(request, id, token)).readImportantInfo).toBe(0);
});
