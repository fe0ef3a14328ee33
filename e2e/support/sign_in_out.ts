import { expect, type Page } from '@playwright/test';

import { openRouteOver } from './signed_in_user';

export async function typeCode(page: Page, code: string): Promise<void> {
  const input = page.getByTestId('auth.code.input');
  await input.fill('');
  await input.pressSequentially(code);
}

/**
 * Ticks the consent box of the sign-in page once its panel has come in: the panel slides in, and a
 * tap on the box as it moves lands beside it.
 */
export async function tickSignInConsent(page: Page): Promise<void> {
  await expect(page.getByTestId('auth.controls')).toHaveCSS('opacity', '1');
  const box = page.getByTestId('auth.controls.consent');
  await box.click();
  await expect(box).toHaveAttribute('aria-checked', 'true');
}

/** From the sign-in page, by phone and code, to the home screen. */
export async function signInByPhone(page: Page, nationalNumber: string): Promise<void> {
  await expect(page.getByTestId('auth.login.page')).toBeVisible({ timeout: 20_000 });
  await tickSignInConsent(page);
  await page.getByTestId('auth.controls.signIn').click();
  await page.getByTestId('auth.mobile.phone').fill(nationalNumber);
  await page.getByTestId('auth.mobile.getCode').click();
  await typeCode(page, '123456');
  await expect(page.getByTestId('home.page')).toBeVisible({ timeout: 20_000 });
}

/**
 * Signs out from the settings page, as a user does, until the app says so. The settings open over the
 * page shown, as the personal page's entry opens them, so that what that page left running is still
 * there when the account goes.
 */
export async function logOutInSettings(page: Page): Promise<void> {
  await openRouteOver(page, '/mine/settings');
  await page.getByTestId('settings.logout').click();
  await page.getByTestId('settings.logout_modal.ok').click();
  await expect(page.getByText('退出登录成功')).toBeVisible();
}
