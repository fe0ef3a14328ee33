import { expect, test } from '@playwright/test';

import { storeAppState } from './support/app_state';
import { emulatorUrl, resetEmulator } from './support/emulator';
import { tickSignInConsent, typeCode } from './support/sign_in_out';

// A toast belongs to its page: the code-sent toast shows on its way to the code page, and goes once
// the user goes on from there, instead of covering the terms page's text.

const shots = 'test-results/screens';
const sent = '发送成功，请等待验证码';

test.beforeEach(async ({ page, request }) => {
  await resetEmulator(request);
  await request.post(`${emulatorUrl}/__emulator/geoip`, { data: { a: 'US', b: 'US' } });
  await storeAppState(page, { hasAcceptedPrivacyPolicy: true, isAuthWizardShown: true });
  // Every moment the terms page and the code-sent toast were in the page together.
  await page.addInitScript((text) => {
    const together: string[] = [];
    (window as unknown as { together: string[] }).together = together;
    new MutationObserver(() => {
      const toast = document.querySelector('[data-testid="toast.text"]');
      if (document.querySelector('[data-testid="terms.page"]') && toast?.textContent === text)
        together.push(document.querySelector('[data-testid="terms.emergency"]')?.textContent ?? 'terms');
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, sent);
});

test('the code-sent toast goes with the sign-in pages and never covers the terms page', async ({ page }) => {
  await page.goto('/auth/login');
  await tickSignInConsent(page);
  await page.getByTestId('auth.controls.signIn').click();
  await expect(page.getByTestId('auth.account.page')).toBeVisible();
  await page.getByTestId('auth.account.email').fill(`newcomer${Date.now()}@velka.test`);
  await page.getByTestId('auth.account.getCode').click();
  await expect(page.getByTestId('toast.text')).toHaveText(sent);
  await expect(page.getByTestId('auth.code.page')).toBeVisible();
  // A new account goes on to the terms at once.
  await typeCode(page, '123456');
  await expect(page.getByTestId('terms.page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('terms.emergency')).toBeVisible();
  await expect(page.getByTestId('toast.text')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/terms_after_code_sign_in.png` });
  expect(await page.evaluate(() => (window as unknown as { together: string[] }).together)).toEqual([]);
});
