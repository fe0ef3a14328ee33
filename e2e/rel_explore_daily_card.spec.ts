import { expect, test, type Page } from '@playwright/test';

import { addFault, emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { logOutInSettings, signInByPhone } from './support/sign_in_out';
import { storeSignedInUser } from './support/signed_in_user';

const shots = 'test-results/screens';
const cardPath = '/api/app/daily-card';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/** The tab goes to the background and comes back, as the app does when the user switches away. */
async function leaveAndComeBack(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test('the home screen fetches the fortune card of the day, again only while it is not settled, and anew for the next account', async ({
  page,
  request,
}) => {
  const cardCalls = async () => recordedRequests(request, cardPath);
  const healthChecks = async () => (await recordedRequests(request, '/api/common/health')).length;
  const next = await request.post(`${emulatorUrl}/__emulator/accounts`, {
    data: { phone: '+86 13800005555', readImportantInfo: true, isNewUser: false, userName: '阿乙' },
  });
  const { user: nextUser } = (await next.json()) as { user: { id: number } };
  // Generated on the second ask; the very first ask fails. The next account's card is ready at once.
  await request.post(`${emulatorUrl}/__emulator/daily-card`, { data: { statuses: [10, 30] } });
  await request.post(`${emulatorUrl}/__emulator/daily-card`, {
    data: { accountId: nextUser.id, statuses: [30] },
  });
  await addFault(request, { path: cardPath, code: 500, times: 1 });
  await storeSignedInUser(page, request);

  await page.goto('/');
  await expect(page.getByTestId('launch.skip.layer')).toHaveCSS('opacity', '1', { timeout: 8000 });
  await page.getByTestId('launch.skip').click();
  await expect(page.getByTestId('home.page')).toBeVisible();
  await expect.poll(async () => (await cardCalls()).length).toBe(1);
  await page.screenshot({ path: `${shots}/daily_card_home.png` });

  // Not settled after the failure: coming back asks again, and the card being generated is polled.
  await leaveAndComeBack(page);
  await expect.poll(async () => (await cardCalls()).length, { timeout: 20_000 }).toBe(3);

  // Settled today: coming back asks nothing, though the return itself checks the session.
  const checksBefore = await healthChecks();
  await leaveAndComeBack(page);
  await expect.poll(healthChecks).toBeGreaterThan(checksBefore);
  const signedInA = await cardCalls();
  expect(signedInA).toHaveLength(3);
  expect(new Set(signedInA.map((r) => r.headers.authorization)).size).toBe(1);

  // The next account starts without the card of the one before.
  await logOutInSettings(page);
  await expect(page).toHaveURL(/\/auth\/login$/);
  await signInByPhone(page, '13800005555');
  await expect.poll(async () => (await cardCalls()).length).toBe(4);
  const [, , , signedInB] = await cardCalls();
  expect(signedInB.headers.authorization).toMatch(/^Bearer sha256:/);
  expect(signedInB.headers.authorization).not.toBe(signedInA[0].headers.authorization);
});
