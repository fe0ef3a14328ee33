/*
 * Drives sign-in by e-mail code in the browser against an emulator that is reset before each test.
 * The code page is reached in two ways: from the e-mail field of the example page, or through
 * openEmailPage, which walks the sign-in entry and leaves the test on the page where the address
 * is typed. Stored app state and seeded accounts are set before the first navigation, faults just
 * before the step they should hit. The tests then compare what the page shows with the requests
 * the emulator recorded, so a screen that looks right cannot hide a wrong, doubled or unmasked
 * request.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { storeAppState } from './support/app_state';
import { addFault, emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { tickSignInConsent, typeCode } from './support/sign_in_out';

const shots = 'test-results/screens';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/** The e-mail page, as a user abroad reaches it from the sign-in entry. */
async function openEmailPage(page: Page, request: APIRequestContext) {
  // Set before the page loads, so that whatever the app asks about its location at launch already
  // meets this answer.
  await request.post(`${emulatorUrl}/__emulator/geoip`, { data: { a: 'US', b: 'US' } });
  await storeAppState(page, { hasAcceptedPrivacyPolicy: true, isAuthWizardShown: true });
  await page.goto('/auth/login');
  await tickSignInConsent(page);
  await page.getByTestId('auth.controls.signIn').click();
  await expect(page.getByTestId('auth.account.page')).toBeVisible();
}

test('e-mail code sign-in: three wrong codes, then the right one leads home', async ({ page, request }) => {
  // The current time in the address keeps runs apart. The leading "reader" matters too: the mask
  // check at the end looks for its first three letters.
  const email = `reader${Date.now()}@velka.test`;
  // A returning user who has read the important information.
  await request.post(`${emulatorUrl}/__emulator/accounts`, { data: { email, readImportantInfo: true } });
  await storeAppState(page, { hasAcceptedPrivacyPolicy: true, isAuthWizardShown: true });
  await page.goto('/dev/example');
  const field = page.getByTestId('kit.auth.email');
  // The field sits on a long example page, so it is brought into view before it is filled.
  await field.scrollIntoViewIfNeeded();
  await field.fill(email);
  await page.getByTestId('kit.auth.codePage').click();

  await expect(page.getByTestId('toast.text')).toHaveText('发送成功，请等待验证码');
  await expect(page.getByTestId('auth.code.page')).toBeVisible();
  await expect(page.getByText('验证码已发送至您的邮箱')).toBeVisible();
  await expect(page.getByTestId('auth.code.account')).toHaveText(email);
  // The seconds are matched as any digits because the countdown is already running: "(59s)" and
  // "(58s)" both pass.
  await expect(page.getByTestId('auth.code.resend')).toContainText(/重新发送 \(\d+s\)/);
  const [send] = await recordedRequests(request, '/api/account/send-verify-code');
  // An exact comparison: a further field in the body would fail here, unlike the looser check on
  // the login below.
  expect(send.body).toEqual({ loginType: 'email', number: email });

  // A code typed while one is checked is ignored: each wrong one is answered before the next, and the
  // first one's toast may still show meanwhile.
  const answeredLogins = () => recordedRequests(request, '/api/account/login').then((l) => l.length);
  await typeCode(page, '000000');
  await expect(page.getByTestId('toast.text')).toHaveText('验证码错误');
  await page.screenshot({ path: `${shots}/code_sign_in_wrong.png` });
  await typeCode(page, '111111');
  // The second wrong code shows the same words as the first, so the toast alone could pass on the
  // old one. Two recorded logins prove that the second code was really sent.
  await expect.poll(answeredLogins).toBe(2);
  // The next code must wait until the loading dialog is gone, or it would be typed while the
  // second is still being checked and be ignored.
  await expect(page.getByTestId('dialog.loading')).toHaveCount(0);
  await expect(page.getByTestId('toast.text')).toHaveText('验证码错误');
  await typeCode(page, '222222');
  // The third wrong code in a row changes the toast: other words, and a feedback link beside them.
  await expect(page.getByTestId('toast.text')).toHaveText('如您多次遇到问题，请');
  await expect(page.getByTestId('toast.feedback')).toBeVisible();
  await page.screenshot({ path: `${shots}/code_sign_in_support.png` });

  // Typing again closes the support toast; the right code signs in.
  await typeCode(page, '123456');
  await expect(page.getByTestId('home.page')).toBeVisible();
  await expect(page).toHaveURL(/\/homeInteractive$/);
  const logins = await recordedRequests(request, '/api/account/login');
  // The list is compared whole and in order, so a code that was swallowed, or sent twice, shows up
  // as a missing or additional entry.
  expect(logins.map((l) => (l.body as { authCode: string }).authCode)).toEqual([
    '000000',
    '111111',
    '222222',
    '123456',
  ]);
  // Index 3 is the fourth login, the one with the right code. Fields not named here, such as
  // authCode, may be present as well.
  expect(logins[3].body).toMatchObject({
    number: email,
    loginType: 'email',
    deviceType: 'android',
    language: 'zh_CN',
  });
  // The device reports carry the masked address only.
  const reports = await recordedRequests(request, '/api/device/report');
  // The bodies are joined into one string so that the address is found in whatever field or depth
  // it might appear.
  const reported = JSON.stringify(reports.map((r) => r.body));
  expect(reported).not.toContain(email);
  expect(reported).toContain('***@velka.test');
  // A mask that kept the first letters would turn "reader…" into "rea***" and still pass the two
  // checks above. This one demands that nothing before the @ remains.
  expect(reported).not.toContain('rea***');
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
  // Being visible is not enough here, since an element below the fold counts as visible too. The
  // link has to lie on the screen without scrolling.
  await expect(page.getByTestId('auth.help.feedback')).toBeInViewport();
  await page.screenshot({ path: `${shots}/code_help_sheet.png` });
  await page.getByTestId('auth.help.close').click();
  await expect(page.getByTestId('auth.help')).toHaveCount(0);
});

test('what is typed into the e-mail field reaches the device reports masked, never whole', async ({
  page,
  request,
}) => {
  await openEmailPage(page, request);
  const field = page.getByTestId('auth.account.email');
  // A phone number where the address belongs: refused, but its click is reported first.
  await field.fill('13912345678');
  await page.getByTestId('auth.account.getCode').click();
  // Waiting for the refusal makes sure the first click was handled with the phone number still in
  // the field, before the address replaces it.
  await expect(page.getByTestId('toast.text')).toHaveText('邮箱格式不正确，请重新输入~');
  await field.fill('bob@x.com');
  await page.getByTestId('auth.account.getCode').click();
  await expect(page.getByTestId('auth.code.page')).toBeVisible();
  await typeCode(page, '123456');
  // This address has no seeded account, so sign-in ends at the terms. The first test's account,
  // seeded with readImportantInfo, goes home instead.
  await expect(page).toHaveURL(/\/auth\/confirm_terms$/);

  const reports = await recordedRequests(request, '/api/device/report');
  const types = reports.map((r) => (r.body as { type: string }).type);
  // Order and additional reports do not matter, but these three must be there. Without them the
  // masking checks below could pass simply because nothing had been reported.
  expect(types).toEqual(
    expect.arrayContaining(['reg_email_page_click', 'reg_email_page_code_view', 'reg_email_success']),
  );
  const reported = JSON.stringify(reports.map((r) => r.body));
  // "bob@" is listed beside the full address because a mask that hid only the domain would still
  // give away the name.
  for (const whole of ['bob@x.com', 'bob@', '13912345678']) expect(reported).not.toContain(whole);
  expect(reported).toContain('***@x.com');
  // The phone number keeps its first three and last four digits: 13912345678 becomes 139****5678.
  // The refused input is therefore masked as well, although it is no address.
  expect(reported).toContain('139****5678');
});

test('a digit corrected while the code signs in sends no second login', async ({ page, request }) => {
  await openEmailPage(page, request);
  const email = `steady${Date.now()}@velka.test`;
  await page.getByTestId('auth.account.email').fill(email);
  await page.getByTestId('auth.account.getCode').click();
  await expect(page.getByTestId('auth.code.page')).toBeVisible();
  // The sign-in takes its time: meanwhile the user corrects the last digit.
  await addFault(request, { path: '/api/account/login', delayMs: 3000, times: 1 });
  // The sixth digit submits by itself; no button is pressed. The delay of 3000 ms then leaves time
  // for the keystrokes below while the login is open.
  await typeCode(page, '123456');
  await expect(page.getByTestId('dialog.loading')).toBeVisible();
  // The input has given up the focus, so the keys pressed next have no field to land in.
  await expect(page.getByTestId('auth.code.input')).not.toBeFocused();
  // Keys go through the keyboard and not through a locator, because a locator would focus the
  // input again and defeat the test. If they did land, 123456 would shrink to 12345 and become
  // complete once more, which would send a second login.
  await page.keyboard.press('Backspace');
  await page.keyboard.type('6');

  await expect(page).toHaveURL(/\/auth\/confirm_terms$/);
  const logins = await recordedRequests(request, '/api/account/login');
  expect(logins.map((l) => (l.body as { authCode: string }).authCode)).toEqual(['123456']);
  await expect(page.getByText('验证码错误')).toHaveCount(0);
});

test('a lost connection on 获取验证码 and on the sixth digit is told at once; back online nothing is lost', async ({
  page,
  request,
}) => {
  // The launch's own calls (the configuration, the update check) may come well after the page on a busy
  // machine; made offline, they would be the third failure in a row, which opens the offline page.
  const launchCalls = Promise.all(
    ['/api/common/config', '/api/app-version/get/latest'].map((path) =>
      page.waitForResponse((r) => new URL(r.url()).pathname === path),
    ),
  );
  // The waits for the launch calls are already registered at this point. Registered after the
  // navigation, they could miss an answer that came quickly and never end.
  await openEmailPage(page, request);
  const email = `offline${Date.now()}@velka.test`;
  await page.getByTestId('auth.account.email').fill(email);
  await launchCalls;
  // This cuts off the browser context. The emulator is still reached through the request fixture,
  // which has its own connection.
  await page.context().setOffline(true);
  await page.getByTestId('auth.account.getCode').click();
  await expect(page.getByTestId('toast.text')).toHaveText('网络错误, 请稍后再试');
  // The address survives the failure, and the next attempt relies on it: the button is pressed
  // again without filling the field.
  await expect(page.getByTestId('auth.account.email')).toHaveValue(email);

  await page.context().setOffline(false);
  await page.getByTestId('auth.account.getCode').click();
  await expect(page.getByTestId('auth.code.page')).toBeVisible();
  // The page's view report has gone out and the send's toast has gone.
  await expect
    .poll(async () =>
      (await recordedRequests(request, '/api/device/report')).map((r) => (r.body as { type: string }).type),
    )
    .toContain('reg_email_page_code_view');
  await expect(page.getByTestId('toast.text')).toHaveCount(0);
  // Offline begins after the code page's own requests are done, so the login is the call that
  // fails here and not one left over.
  await page.context().setOffline(true);
  await typeCode(page, '123456');
  await expect(page.getByTestId('toast.text')).toHaveText('网络错误, 请稍后再试');
  await expect(page.getByTestId('auth.code.page')).toBeVisible();

  await page.context().setOffline(false);
  // The whole code is typed again after the failure, and the same page accepts it without a new
  // one being requested.
  await typeCode(page, '123456');
  await expect(page).toHaveURL(/\/auth\/confirm_terms$/);
});

test('获取验证码 refused for sensitive content without words shows the standard text', async ({
  page,
  request,
}) => {
  await openEmailPage(page, request);
  // The message is a single space, not an empty or absent one, so the standard text must also
  // replace words that are merely blank.
  await addFault(request, { path: '/api/account/send-verify-code', code: 4702, msg: ' ' });
  await page.getByTestId('auth.account.email').fill('quiet@velka.test');
  await page.getByTestId('auth.account.getCode').click();
  await expect(page.getByTestId('toast.text')).toHaveText('检测到敏感内容，请修改后重试。');
  await expect(page.getByTestId('auth.account.page')).toBeVisible();
  // The button still offers its first label, which shows that the refusal started no waiting time.
  await expect(page.getByTestId('auth.account.getCode')).toHaveText('获取验证码');
});

test('a long address on the code page stays readable over the moon', async ({ page, request }) => {
  await openEmailPage(page, request);
  const email = 'a.very.long.address.of.someone.special@subdomain.velka-example.test';
  await page.getByTestId('auth.account.email').fill(email);
  await page.getByTestId('auth.account.getCode').click();
  await expect(page.getByTestId('auth.code.account')).toHaveText(email);
  const account = page.getByTestId('auth.code.account');
  await expect(account).toHaveCSS('text-shadow', /rgba\(7, 15, 36, 0\.9\)/);
  // A bounding box is null for an element that is not rendered. The text check above has already
  // found the element on the page, which is what the non-null mark leans on.
  const box = (await account.boundingBox())!;
  // The right edge is the left edge plus the width: a box at 20 that is 350 wide ends at 370 and
  // passes, one 380 wide ends at 400 and fails.
  expect(box.x + box.width).toBeLessThanOrEqual(390);
  await page.screenshot({ path: `${shots}/code_long_address.png` });
});
