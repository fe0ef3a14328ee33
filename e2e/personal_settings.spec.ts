/*
 * Drives the settings page in a browser against an emulator, then checks both what the page shows
 * and which requests reached the emulator. One test runs per row of the language table: it binds
 * an e-mail address with a code, sees it masked on the settings page, and logs out. The last test
 * opens the deletion dialog and leaves it without deleting. Each test resets the emulator, seeds
 * the signed-in user and only then loads a page, because the seeded session has to be in place
 * when the app starts and the request checks expect a fresh record.
 */
import { expect, test, type Page } from '@playwright/test';

import { recordedRequests, resetEmulator } from './support/emulator';
import { openInApp, seedSignedInOnce } from './support/signed_in_user';

const shots = 'test-results/screens';
// The code the emulator "sends" to every phone and address (see emulator/README.md).
const emulatorCode = '123456';

// Accounts outlive the reset: each language binds an address of its own.
// Known by a phone number only, kept as sign-in keeps it.
const knownByPhone = { phone: '+8613800001234' };

const languages = [
  {
    code: 'zh',
    address: 'otter.zh@velka.test',
    masked: 'ott***@velka.test',
    languageLabel: '当前语言：中文',
    settings: '系统设置',
    title: '设置',
    unbound: '未绑定',
    bindEmailTitle: '绑定邮箱',
    sent: '发送成功，请等待验证码',
    resend: /^重新发送 \((60|59|58)s\)$/,
    bound: '绑定成功',
    logoutBody: '确定要退出登录吗？',
    logoutSuccess: '退出登录成功',
  },
  {
    code: 'en',
    address: 'pip.en@velka.test',
    masked: 'pip***@velka.test',
    languageLabel: 'Language: English',
    settings: 'Settings',
    title: 'Settings',
    unbound: 'Add',
    bindEmailTitle: 'Bind Email',
    sent: 'Verification code sent. Check your messages.',
    resend: /^Resend \((60|59|58)s\)$/,
    bound: 'Bind success',
    logoutBody: 'Are you sure you want to logout?',
    logoutSuccess: 'Logout success',
  },
] as const;

/** A dialog fades in; it is taken once it stands fully drawn. */
async function fadedIn(page: Page, dialogId: string): Promise<void> {
  // The opacity is read from the parent of the element that carries the test id. toHaveCSS retries
  // until it reads 1, so a screenshot taken afterwards cannot catch the dialog half faded.
  await expect(page.getByTestId(dialogId).locator('..')).toHaveCSS('opacity', '1');
}

/**
 * Several pages use the same title id, so the lookup is scoped to one page's container. A text
 * check fails when its locator matches more than one element.
 */
const titleOf = (page: Page, pageId: string) => page.getByTestId(pageId).getByTestId('profile.appbar.title');

// The language code in the title keeps the generated titles distinct, since Playwright rejects
// duplicate titles within a file.
for (const l of languages) {
  test(`binds an e-mail address with a code, then logs out (${l.code})`, async ({ page, request }) => {
    await resetEmulator(request);
    await seedSignedInOnce(page, request, l.code, knownByPhone);
    await page.goto('/utils/example');
    // Only the English run taps the switch; the Chinese run expects its label without a tap.
    // Waiting for the label makes sure the language has taken effect before the app moves on.
    if (l.code === 'en') await page.getByTestId('example.switchLanguage').click();
    await expect(page.getByTestId('example.language')).toHaveText(l.languageLabel, { timeout: 20_000 });
    await openInApp(page, '/mine/home');
    await page.getByText(l.settings, { exact: true }).click();
    await expect(titleOf(page, 'settings.page')).toHaveText(l.title, { timeout: 20_000 });
    // The mask hides the four digits before the last four: +86 138 0000 1234 becomes
    // +86138****1234.
    await expect(page.getByTestId('settings.mobile.value')).toHaveText('+86138****1234');
    await expect(page.getByTestId('settings.email.value')).toHaveText(l.unbound);
    await page.screenshot({ path: `${shots}/settings_page_${l.code}.png` });

    await page.getByTestId('settings.email').click();
    await expect(titleOf(page, 'bind_account.page')).toHaveText(l.bindEmailTitle, { timeout: 20_000 });
    await page.getByTestId('account.email').fill(l.address);
    await page.getByTestId('account.send').click();
    await expect(page.getByText(l.sent)).toBeVisible();
    // The countdown is already running when the label is read, so 60, 59 and 58 are all accepted.
    await expect(page.getByTestId('account.send')).toHaveText(l.resend);
    await page.getByTestId('account.code').fill(emulatorCode);
    await page.screenshot({ path: `${shots}/bind_email_page_${l.code}.png` });
    await page.getByTestId('account.confirm').click();
    await expect(page.getByText(l.bound)).toBeVisible();
    await expect(page.getByTestId('settings.email.value')).toHaveText(l.masked);
    // Takes the first recorded bind request and compares its whole body, so an extra or missing
    // field fails too.
    const [bind] = await recordedRequests(request, '/api/account/bind');
    expect(bind.body).toEqual({ bindType: 'email', bindValue: l.address, authCode: emulatorCode });

    // The toast leaves the page before the modal is taken.
    await expect(page.getByText(l.bound)).toBeHidden();
    await page.getByTestId('settings.logout').click();
    await expect(page.getByText(l.logoutBody)).toBeVisible();
    await fadedIn(page, 'settings.logout_modal');
    await page.screenshot({ path: `${shots}/settings_logout_${l.code}.png` });
    await page.getByTestId('settings.logout_modal.ok').click();
    await expect(page.getByText(l.logoutSuccess)).toBeVisible();
    await expect(page).toHaveURL(/\/auth\/login$/);
    // The sign-in page is the only page: nothing of the personal pages is left below it.
    await expect(page.getByTestId('settings.page')).toHaveCount(0);
    await expect(page.getByTestId('mine.page')).toHaveCount(0);
    // Exactly one logout request may have been sent; a double submission would fail here.
    expect(await recordedRequests(request, '/api/account/logout')).toHaveLength(1);
    // The stored session no longer holds a token.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('velka.prefs\\persisted_state_session_state')))
      .toMatch(/"token":null/);
    await page.screenshot({ path: `${shots}/settings_after_logout_${l.code}.png` });
  });
}

test('the deletion dialog reads the same in English, and leads back to the personal page', async ({
  page,
  request,
}) => {
  await resetEmulator(request);
  await seedSignedInOnce(page, request, 'en', knownByPhone);
  await page.goto('/utils/example');
  await page.getByTestId('example.switchLanguage').click();
  await openInApp(page, '/mine/home');
  // Finding the entry by its English text also shows that the language switch took effect, as this
  // test does not wait for the label.
  await page.getByText('Settings', { exact: true }).click();
  await page.getByTestId('settings.delete').click();
  // The dialog text is expected in Chinese although the app runs in English.
  await expect(page.getByText('请谨慎操作')).toBeVisible();
  await fadedIn(page, 'settings.delete_dialog');
  await page.screenshot({ path: `${shots}/settings_delete_dialog_en.png` });
  await page.getByTestId('settings.delete_dialog.assets').click();
  await expect(titleOf(page, 'mine.page')).toBeVisible();
  await expect(page.getByTestId('settings.page')).toHaveCount(0);
  // Opening the dialog and leaving it through the assets entry must not send a deletion request.
  expect(await recordedRequests(request, '/api/account/delete')).toHaveLength(0);
});
