/*
 * Walks through the ways to sign in: by e-mail, by phone and by one tap, along with the layout of
 * the phone field on a narrow screen. Each path is driven through the visible pages, then checked
 * against the requests the emulator recorded, so both what the user sees and what the service
 * receives are covered. Where an account is new the path ends at the terms; a returning one goes
 * home.
 */
import { expect, test, type Page } from '@playwright/test';

import { storeAppState } from './support/app_state';
import { emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { tickSignInConsent, typeCode } from './support/sign_in_out';

const shots = 'test-results/screens';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/**
 * The state is stored before the navigation, so the app finds the privacy policy accepted and the
 * wizard seen when it starts, and opens at sign-in. The consent to the sign-in terms is separate
 * and is still missing.
 */
async function startAtSignIn(page: Page) {
  await storeAppState(page, { hasAcceptedPrivacyPolicy: true, isAuthWizardShown: true });
  await page.goto('/auth/login');
  await expect(page.getByTestId('auth.login.page')).toBeVisible();
}

test('a new user abroad signs in by e-mail and reaches the terms', async ({ page, request }) => {
  // The location is set before the app starts. With US the sign-in button leads to the e-mail
  // page, as the address checked further down shows.
  await request.post(`${emulatorUrl}/__emulator/geoip`, { data: { a: 'US', b: 'US' } });
  await startAtSignIn(page);
  await expect(page.getByText('Velka AI')).toBeVisible();
  await page.screenshot({ path: `${shots}/sign_in_entry.png` });

  // Without consent, the button asks for it first.
  await page.getByTestId('auth.controls.signIn').click();
  await expect(page.getByTestId('auth.check')).toContainText('阅读并同意以下条款');
  await page.screenshot({ path: `${shots}/sign_in_consent.png` });
  // Agreeing in the panel carries on with the sign-in, without a second press of the button.
  await page.getByTestId('auth.check.agree').click();

  await expect(page.getByTestId('auth.account.page')).toBeVisible();
  await expect(page).toHaveURL(/\/auth\/input_account\?for=login&accountType=email$/);
  await expect(page.getByText('请输入邮箱')).toBeVisible();
  const field = page.getByTestId('auth.account.email');
  await field.fill('not-an-address');
  await page.getByTestId('auth.account.getCode').click();
  await expect(page.getByTestId('toast.text')).toHaveText('邮箱格式不正确，请重新输入~');
  // The time in the address makes it new on each run, so it belongs to no existing account.
  const email = `newcomer${Date.now()}@velka.test`;
  await field.fill(email);
  await page.screenshot({ path: `${shots}/sign_in_email_page.png` });
  await page.getByTestId('auth.account.getCode').click();

  await expect(page.getByTestId('auth.code.page')).toBeVisible();
  await expect(page.getByTestId('auth.code.account')).toHaveText(email);
  await typeCode(page, '123456');
  await expect(page).toHaveURL(/\/auth\/confirm_terms$/);
  // This takes the first recorded request. As it carries the valid address, the malformed one was
  // stopped in the page and never sent.
  const [send] = await recordedRequests(request, '/api/account/send-verify-code');
  expect(send.body).toEqual({ loginType: 'email', number: email });
});

test('a returning user in China signs in by phone and goes home', async ({ page, request }) => {
  // An account that has already read the important information goes straight home; without it the
  // path would end at the terms.
  await request.post(`${emulatorUrl}/__emulator/accounts`, {
    data: { phone: '+86 13800001111', readImportantInfo: true },
  });
  await startAtSignIn(page);
  await tickSignInConsent(page);
  await page.getByTestId('auth.controls.signIn').click();

  await expect(page.getByTestId('auth.mobile.page')).toBeVisible();
  await expect(page.getByTestId('auth.area')).toHaveText('+86');
  const field = page.getByTestId('auth.mobile.phone');
  // Ten digits, one short of the eleven in the full number below, so the page refuses it.
  await field.fill('1380000111');
  await page.getByTestId('auth.mobile.getCode').click();
  await expect(page.getByTestId('toast.text')).toHaveText('手机号格式不正确');
  await field.fill('13800001111');
  await page.screenshot({ path: `${shots}/sign_in_phone_page.png` });
  await page.getByTestId('auth.mobile.getCode').click();
  await expect(page.getByTestId('auth.code.page')).toBeVisible();
  await expect(page.getByTestId('auth.code.account')).toHaveText('+86 13800001111');

  // Back on the phone page the window of that number is still open: no second code.
  await page.getByTestId('auth.appBar.back').last().click();
  // The button counts down the seconds left, which shows that the page still remembers the code
  // sent to this number.
  await expect(page.getByTestId('auth.mobile.getCode')).toContainText(/获取验证码 \(\d+s\)/);
  await page.getByTestId('auth.mobile.getCode').click();
  await expect(page.getByTestId('toast.text')).toHaveText('刚才发送的验证码还在有效期，请尝试重新输入');
  await expect(page.getByTestId('auth.code.page')).toBeVisible();
  // Two accepted presses of the button, yet one request: the second led back to the code page
  // without asking for a new code.
  expect(await recordedRequests(request, '/api/account/send-verify-code')).toHaveLength(1);

  await typeCode(page, '123456');
  await expect(page).toHaveURL(/\/homeInteractive$/);
  const [login] = await recordedRequests(request, '/api/account/login');
  // The number is sent with its area code and a space, although only the digits were typed.
  expect(login.body).toMatchObject({ number: '+86 13800001111', loginType: 'phone' });

  // The sign-in pages have left the browser's history: back leaves the app instead of reopening them.
  await expect(page.getByTestId('home.page')).toBeVisible();
  await page.goBack();
  await expect(page).not.toHaveURL(/\/auth\//);
  // The address alone would not show a page still mounted underneath, so the document is checked
  // for both sign-in pages as well.
  await expect(page.getByTestId('auth.mobile.page')).toHaveCount(0);
  await expect(page.getByTestId('auth.code.page')).toHaveCount(0);
});

test('one-tap sign-in: the carrier page confirms the number and a new user reaches the terms', async ({
  page,
  request,
}) => {
  await startAtSignIn(page);
  await expect(page.getByTestId('auth.controls.terms')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await page.screenshot({ path: `${shots}/sign_in_consent_row.png` });
  await page.evaluate(() => {
    const hooks = (globalThis as { __velkaTestHooks?: { scriptOneTapSignIn(token: string): void } })
      .__velkaTestHooks;
    // The result of the carrier page is scripted, as no carrier is at hand in a browser. It has to
    // be in place before the sign-in button is pressed.
    hooks!.scriptOneTapSignIn('emu-one-tap:+86 13800007777');
  });
  await tickSignInConsent(page);
  await page.getByTestId('auth.controls.signIn').click();

  await expect(page).toHaveURL(/\/auth\/confirm_terms$/);
  const [oneTap] = await recordedRequests(request, '/api/account/login/phone-one-click');
  // The comparison is exact, so an extra field fails it. The token must arrive unchanged; the
  // device token may be any string.
  expect(oneTap.body).toEqual({
    token: 'emu-one-tap:+86 13800007777',
    deviceToken: expect.any(String),
    deviceType: 'android',
    language: 'zh_CN',
    loginType: 'one_click',
  });
  const reports = (await recordedRequests(request, '/api/device/report')).map(
    (r) => r.body as { type: string; extra?: unknown },
  );
  // Each report is a request of its own: they come in the order the link delivers them.
  const oneTapReports = reports.filter((r) => r.type.startsWith('reg_oneclick'));
  expect(oneTapReports).toHaveLength(3);
  // arrayContaining ignores order but also lets extra items pass; together with the length of 3 it
  // asks for exactly these reports in any order.
  expect(oneTapReports).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ type: 'reg_oneclick_view', extra: { operator: '中国移动' } }),
      expect.objectContaining({ type: 'reg_oneclick_click', extra: { operator: '中国移动' } }),
      expect.objectContaining({ type: 'reg_oneclick_success' }),
    ]),
  );
  // The carrier has confirmed the number, so no code may be requested.
  expect(await recordedRequests(request, '/api/account/send-verify-code')).toEqual([]);
});

test('the number field fits beside a wide area label on a narrow phone', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await storeAppState(page, { hasAcceptedPrivacyPolicy: true, isAuthWizardShown: true });
  await page.goto('/auth/input_account');
  await page.getByTestId('auth.area').click();
  // This country has a four-character area label, +995, which takes more room beside the field
  // than +86 does.
  await page.getByTestId('areaNumber.search').fill('格鲁吉亚');
  // The pattern matches the rows of the search result, and the first one is chosen.
  await page
    .getByTestId(/^areaNumber\.row\.[a-z]+$/)
    .first()
    .click();
  await expect(page.getByTestId('auth.area')).toContainText('+995');
  const field = page.getByTestId('auth.account.phone');
  await field.fill('5551234567');
  const box = (await field.boundingBox())!;
  // The right edge is the left edge plus the width, so a field starting at 130 may be at most 190
  // wide on this 320 screen.
  expect(box.x + box.width).toBeLessThanOrEqual(320);
  // A field squeezed to almost nothing would pass the check above, so a least width is required
  // too.
  expect(box.width).toBeGreaterThan(100);
  await page.screenshot({ path: `${shots}/sign_in_phone_narrow.png` });
});
