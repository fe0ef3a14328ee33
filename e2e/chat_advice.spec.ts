import { expect, test, type Page } from '@playwright/test';

import { resetEmulator } from './support/emulator';
import { openInApp, seedSignedInOnce, storeSignedInUser } from './support/signed_in_user';

const shots = 'test-results/screens';

let dialled: string[];

test.beforeEach(async ({ page, request, context }) => {
  await resetEmulator(request);
  // A "tel:" address is handed to the system, not loaded: the browser only reports that it was asked.
  dialled = [];
  const cdp = await context.newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', ({ url }) => {
    if (url.startsWith('tel:')) dialled.push(url);
  });
});

const numbers = (page: Page) => page.getByTestId('advice.hotline.number');

test("a British number sees the UK's line and dials it", async ({ page, request }) => {
  await storeSignedInUser(page, request, { phone: '+44 7700900123' });
  await page.goto('/chat/advice');
  await expect(page.getByText('也许现在很痛，但请你别一个人扛。')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('advice.hotline.name')).toHaveText(['英国']);
  await expect(numbers(page)).toHaveText(['116-123']);
  await expect(page.getByText('国际')).toBeVisible();
  await expect(page.getByTestId('advice.directory')).toHaveText('https://findahelpline.com');
  await expect(page.getByTestId('advice.home')).toContainText('返回首页');
  await page.screenshot({ path: `${shots}/chat_advice_zh.png` });

  await page.getByTestId('advice.hotline.call').click();
  await expect.poll(() => dialled).toEqual(['tel:116-123']);
});

test('without a phone number the page shows China in English, and opens the directory', async ({
  page,
  request,
  context,
}) => {
  await seedSignedInOnce(page, request, 'en');
  await page.goto('/utils/example');
  await page.getByTestId('example.switchLanguage').click();
  await expect(page.getByTestId('example.language')).toHaveText('Language: English', { timeout: 20_000 });
  await openInApp(page, '/chat/advice');
  await expect(page.getByText("Please don't bear it alone.")).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('advice.hotline.name')).toHaveText(['China']);
  await expect(numbers(page)).toHaveText(['800-810-1117']);
  await expect(page.getByText('Worldwide')).toBeVisible();
  await page.screenshot({ path: `${shots}/chat_advice_en.png` });

  // The in-app web page takes the address; the web build may not frame that site, so it opens it in
  // a window of its own and steps back to the advice.
  // No request leaves the machine: the browser is answered a blank page for the site.
  const asked: string[] = [];
  await context.route(/^https:\/\/findahelpline\.com/, (route) => {
    asked.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '' });
  });
  await page.getByTestId('advice.directory').click();
  await expect.poll(() => asked).toEqual(['https://findahelpline.com/']);
  await expect(page).toHaveURL(/\/chat\/advice/);
});
