import { expect, test } from '@playwright/test';

import { storeAppState } from './support/app_state';
import { resetEmulator } from './support/emulator';
import { storeSignedInUser } from './support/signed_in_user';

// Reached by taps alone, as in a release build, where no page opens by an address from outside: a
// reload of an address the app wrote opens its page again all the same.
const shots = 'test-results/screens';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

test('a reload on the sign-in page ends on the sign-in page', async ({ page }) => {
  await storeAppState(page, { hasAcceptedPrivacyPolicy: true, isAuthWizardShown: true });
  await page.goto('/');
  await expect(page.getByTestId('auth.login.page')).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/auth\/login$/);
  await page.reload();
  await expect(page.getByTestId('auth.login.page')).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/auth\/login$/);
  await expect(page.getByTestId('launch.page')).toBeHidden();
});

test('a reload on a post reached from the journal shows the post again, at its address', async ({
  page,
  request,
}) => {
  await storeSignedInUser(page, request);
  await page.goto('/');
  await expect(page).toHaveURL(/\/homeInteractive$/, { timeout: 20_000 });
  await page.getByTestId('home.tabBar.os').click();
  await page.getByText('写下此刻内心的碎碎念').click();
  await page.getByTestId('os.write.field').fill('今天加班到很晚');
  await page.getByTestId('os.write.save').click();
  await page.getByTestId('os.card.content').filter({ hasText: '今天加班到很晚' }).click();
  await expect(page).toHaveURL(/\/home\/os_detail\?osId=\d+$/);
  const address = page.url();
  await expect(page.getByTestId('os.detail.post')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('os.detail.post')).toContainText('今天加班到很晚', { timeout: 20_000 });
  expect(page.url()).toBe(address);
  await page.screenshot({ path: `${shots}/reload_post.png` });
  // Back from it leads on, never to the launch page for good.
  await page.getByTestId('os.detail.navbar.back').click();
  await expect(page).not.toHaveURL(/\/(launch)?$/, { timeout: 20_000 });
});

test('a reload on the personal page, which no outside link opens, shows it again', async ({
  page,
  request,
}) => {
  await storeSignedInUser(page, request);
  await page.goto('/');
  await expect(page).toHaveURL(/\/homeInteractive$/, { timeout: 20_000 });
  await page.getByTestId('home.topBar.mine').click();
  await expect(page.getByTestId('mine.page')).toBeVisible();
  await expect(page).toHaveURL(/\/mine\/home$/);
  await page.reload();
  await expect(page.getByTestId('mine.page')).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/mine\/home$/);
});
