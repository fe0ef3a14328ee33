import { expect, test, type Page } from '@playwright/test';

import { resetEmulator } from './support/emulator';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/** The launch page standing in under the reloaded page has decided where the app goes. */
const launchDecided = () => performance.getEntriesByName('launch: leaving').length > 0;

/** A new user's way from the first start through the wizard's pages to sign-in. */
async function walkWizardToSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth\/wizard$/, { timeout: 20_000 });
  await page.getByTestId('privacy.agree').click();
  await page.getByTestId('wizard.next').click();
  await page.getByTestId('wizard.next').click();
}

test('a new user who reloads on the sign-in page reached through the wizard stays on it', async ({
  page,
}) => {
  await walkWizardToSignIn(page);
  await expect(page.getByTestId('auth.login.page')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('velka.prefs\\persisted_state_app_state')))
    .toContain('"isAuthWizardShown":true');

  await page.reload();
  await expect(page.getByTestId('auth.login.page')).toBeVisible({ timeout: 20_000 });
  await page.waitForFunction(launchDecided, undefined, { timeout: 20_000 });
  await expect(page).toHaveURL(/\/auth\/login$/);
  await expect(page.getByTestId('wizard.page')).toHaveCount(0);
  await expect(page.getByTestId('launch.page')).toBeHidden();
  // Still the page reloaded: its sign-in goes on from there.
  await page.getByTestId('auth.controls.signIn').click();
  await expect(page.getByTestId('auth.check.agree')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/reload_sign_in_stays.png' });
});

test('a reload at once after the wizard keeps it finished: what waited to be stored is written as the page goes', async ({
  page,
}) => {
  await walkWizardToSignIn(page);
  // Well within the stores' half second of quiet before they write.
  await page.reload();

  await expect(page.getByTestId('auth.login.page')).toBeVisible({ timeout: 20_000 });
  expect(await page.evaluate(() => localStorage.getItem('velka.prefs\\persisted_state_app_state'))).toContain(
    '"isAuthWizardShown":true',
  );
});
