/*
 * Checks that sending the app to the background posts a summary request for whoever is signed in.
 * The show helper imitates the trips, and the emulator's record of requests is the evidence: the
 * first account makes two, a signed-out trip adds none, and a second account makes one under its
 * own token. The count runs on through the whole test, so the order of the steps matters.
 */
import { expect, test, type Page } from '@playwright/test';

import { emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { logOutInSettings, signInByPhone } from './support/sign_in_out';
import { storeSignedInUser } from './support/signed_in_user';

const shots = 'test-results/screens';
const summaryPath = '/api/divination/summary';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/** The tab goes to the background or comes back, as the app does when the user switches away and back. */
async function show(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    // visibilityState is read-only on the prototype, so an own property is laid over it;
    // configurable lets the next call replace it. Setting it fires nothing, hence the event sent
    // afterwards.
    Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('every trip to the background asks for the divination memory summary of the signed-in account, none while signed out', async ({
  page,
  request,
}) => {
  // The second account must exist before the phone sign-in further down can use it.
  await request.post(`${emulatorUrl}/__emulator/accounts`, {
    data: { phone: '+86 13800006666', readImportantInfo: true, isNewUser: false, userName: '阿乙' },
  });
  const summaries = () => recordedRequests(request, summaryPath);
  await storeSignedInUser(page, request);
  await page.goto('/');
  await expect(page.getByTestId('launch.skip.layer')).toHaveCSS('opacity', '1', { timeout: 8000 });
  await page.getByTestId('launch.skip').click();
  await expect(page.getByTestId('home.page')).toBeVisible();

  // Two trips in a row: each asks, however soon after the last.
  await show(page, 'hidden');
  await show(page, 'visible');
  await show(page, 'hidden');
  // Requests leave after the event returns, so the count is polled.
  await expect.poll(async () => (await summaries()).length).toBe(2);
  const first = await summaries();
  expect(first.map((r) => [r.method, r.body])).toEqual([
    ['POST', null],
    ['POST', null],
  ]);
  expect(first[0].headers.authorization).toMatch(/^Bearer sha256:/);
  expect(first[1].headers.authorization).toBe(first[0].headers.authorization);
  await show(page, 'visible');
  await page.screenshot({ path: `${shots}/divination_summary_home.png` });

  // Signed out, a trip asks nothing; the next account's trip asks with its own token.
  await logOutInSettings(page);
  await show(page, 'hidden');
  await show(page, 'visible');
  await expect(page).toHaveURL(/\/auth\/login$/);
  await signInByPhone(page, '13800006666');
  await show(page, 'hidden');
  const nextAccountAsked = async () =>
    (await summaries()).some((r) => r.headers.authorization !== first[0].headers.authorization);
  await expect.poll(nextAccountAsked).toBe(true);
  const all = await summaries();
  // Two from the first account plus one from the second; a request from the signed-out trip would
  // make it four.
  expect(all).toHaveLength(3);
  expect(all[2].headers.authorization).toMatch(/^Bearer sha256:/);
});
