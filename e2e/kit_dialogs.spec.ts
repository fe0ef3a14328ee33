import { AxeBuilder } from '@axe-core/playwright';
import { expect, test } from '@playwright/test';

import { recordedRequests, resetEmulator } from './support/emulator';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/** The kit page's consent sheet; in English after the page's own switch, as every start is Chinese. */
async function openConsentSheet(page: import('@playwright/test').Page, inEnglish = false) {
  await page.goto('/dev/example');
  if (inEnglish) {
    await page.getByTestId('example.switchLanguage').click();
    await expect(page.getByTestId('example.language')).toHaveText('Language: English');
  }
  await page.getByTestId('kit.privacy.open').scrollIntoViewIfNeeded();
  await page.getByTestId('kit.privacy.open').click();
  await expect(page.getByTestId('privacy.sheet')).toBeVisible();
  if (!inEnglish) await expect(page.getByText('欢迎使用 Velka AI')).toBeVisible();
}

test('declining the privacy policy closes the app, with a way back', async ({ page }) => {
  await openConsentSheet(page);
  await page.screenshot({ path: 'test-results/screens/privacy_sheet.png' });
  // The sheet cannot be tapped away.
  await page.mouse.click(195, 60);
  await expect(page.getByTestId('privacy.sheet')).toBeVisible();

  await page.getByTestId('privacy.disagree').click();
  await expect(page.getByTestId('privacy.closed')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/privacy_closed.png' });
  await page.getByTestId('privacy.reopen').click();
  await expect(page.getByTestId('launch.page')).toBeVisible();
  const consent = await page.evaluate(() => localStorage.getItem('velka.prefs\\persisted_state_app_state'));
  expect(consent === null || !JSON.parse(consent).hasAcceptedPrivacyPolicy).toBe(true);
});

test('accepting the privacy policy records it and starts the services that waited for it', async ({
  page,
  request,
}) => {
  await openConsentSheet(page);
  await page.getByTestId('privacy.agree').click();
  await expect(page.getByTestId('privacy.sheet')).toHaveCount(0);
  await expect(page.getByTestId('kit.dialog.result')).toContainText(/true|是|同意/);
  const stored = await page.evaluate(() => localStorage.getItem('velka.prefs\\persisted_state_app_state'));
  expect(JSON.parse(stored!).hasAcceptedPrivacyPolicy).toBe(true);

  // From now on every request carries the client headers of the configured client.
  await page.getByTestId('example.request').scrollIntoViewIfNeeded();
  await page.getByTestId('example.request').click();
  await expect(page.getByTestId('toast.text')).toHaveText('请求成功');
  const sent = (await recordedRequests(request, '/api/common/config')).at(-1)!;
  expect(sent.headers['client-language']).toBe('zh_CN');
});

test('an alert dialog answers with the button pressed', async ({ page }) => {
  await page.goto('/dev/example');
  await page.getByTestId('kit.dialog.alert.open').scrollIntoViewIfNeeded();
  await page.getByTestId('kit.dialog.alert.open').click();
  await expect(page.getByTestId('dialog.alert.confirm')).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/screens/alert_dialog.png' });
  await page.getByTestId('dialog.alert.confirm').click();
  await expect(page.getByTestId('dialog.alert.confirm')).toHaveCount(0);
  await expect(page.getByTestId('kit.dialog.result')).not.toBeEmpty();
});

test.describe('the consent sheet’s × tells a screen reader what it does', () => {
  for (const [language, name] of [
    ['Chinese', '关闭并退出'],
    ['English', 'Close and quit'],
  ] as const)
    test(`in ${language}`, async ({ page }) => {
      await openConsentSheet(page, language === 'English');
      await expect(page.getByTestId('privacy.close')).toHaveAccessibleName(name);
      await expect(page.getByRole('button', { name })).toBeVisible();
      const { violations } = await new AxeBuilder({ page })
        .include('[data-testid="privacy.sheet"]')
        .analyze();
      expect(violations.filter((v) => v.id === 'button-name')).toEqual([]);
    });
});
