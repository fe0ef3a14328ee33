import { expect, test, type Page } from '@playwright/test';

import { storeAppState } from './support/app_state';
import { emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';

const shots = 'test-results/screens';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

async function typeCode(page: Page, code: string) {
  const input = page.getByTestId('auth.code.input');
  await input.fill('');
  await input.pressSequentially(code);
}

test('e-mail code sign-in: three wrong codes, then the right one leads home', async ({ page, request }) => {
  const email = `reader${Date.now()}@velka.test`;
  // A returning user who has read the important information.
  await request.post(`${emulatorUrl}/__emulator/accounts`, { data: { email, readImportantInfo: true } });
  await storeAppState(page, { hasAcceptedPrivacyPolicy: true, isAuthWizardShown: true });
  await page.goto('/dev/example');
  const field = page.getByTestId('kit.auth.email');
  await field.scrollIntoViewIfNeeded();
  await field.fill(email);
  await page.getByTestId('kit.auth.codePage').click();

  await expect(page.getByTestId('toast.text')).toHaveText('发送成功，请等待验证码');
  await expect(page.getByTestId('auth.code.page')).toBeVisible();
  await expect(page.getByText('验证码已发送至您的邮箱')).toBeVisible();
  await expect(page.getByTestId('auth.code.account')).toHaveText(email);
  await expect(page.getByTestId('auth.code.resend')).toContainText(/重新发送 \(\d+s\)/);
  const [send] = await recordedRequests(request, '/api/account/send-verify-code');
  expect(send.body).toEqual({ loginType: 'email', number: email });

  await typeCode(page, '000000');
  await expect(page.getByTestId('toast.text')).toHaveText('验证码错误');
  await page.screenshot({ path: `${shots}/code_sign_in_wrong.png` });
  await typeCode(page, '111111');
  await expect(page.getByTestId('toast.text')).toHaveText('验证码错误');
  await typeCode(page, '222222');
  await expect(page.getByTestId('toast.text')).toHaveText('如您多次遇到问题，请');
  await expect(page.getByTestId('toast.feedback')).toBeVisible();
  await page.screenshot({ path: `${shots}/code_sign_in_support.png` });

  // Typing again closes the support toast; the right code signs in.
  await typeCode(page, '123456');
  await expect(page.getByTestId('home.page')).toBeVisible();
  await expect(page).toHaveURL(/\/homeInteractive$/);
  const logins = await recordedRequests(request, '/api/account/login');
  expect(logins.map((l) => (l.body as { authCode: string }).authCode)).toEqual([
    '000000',
    '111111',
    '222222',
    '123456',
  ]);
  expect(logins[3].body).toMatchObject({
    number: email,
    loginType: 'email',
    deviceType: 'android',
    language: 'zh_CN',
  });
  // The device reports carry the masked address only.
  const reports = await recordedRequests(request, '/api/device/report');
  const reported = JSON.stringify(reports.map((r) => r.body));
  expect(reported).not.toContain(email);
  expect(reported).toContain('rea***@velka.test');
});

test('the help sheet explains what to do when no code arrives', async ({ page }) => {
  await storeAppState(page, { hasAcceptedPrivacyPolicy: true, isAuthWizardShown: true });
  await page.goto('/dev/example');
  const field = page.getByTestId('kit.auth.email');
  await field.scrollIntoViewIfNeeded();
  await field.fill('helpme@velka.test');
  await page.getByTestId('kit.auth.codePage').click();
  await page.getByTestId('auth.code.noCode').click();
  await expect(page.getByTestId('auth.help')).toContainText('诶? 收不到验证码');
  await expect(page.getByTestId('auth.help.text')).toContainText('请检查邮箱输入是否正确');
  await expect(page.getByTestId('auth.help.feedback')).toBeInViewport();
  await page.screenshot({ path: `${shots}/code_help_sheet.png` });
  await page.getByTestId('auth.help.close').click();
  await expect(page.getByTestId('auth.help')).toHaveCount(0);
});
