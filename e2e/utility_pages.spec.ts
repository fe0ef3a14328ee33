/*
 * Drives the app's utility pages in a browser: the offline page and its retry, the terms texts,
 * the not-found page, the demos opened from the kit page, and the playground list. The emulator
 * answers the app's requests and lives outside the browser, so it is reset before each test to
 * keep faults and recorded requests from carrying over. Expectations wait for the page to catch
 * up, and each state is seen before the next action relies on it. Screenshots are saved along the
 * way but compared with nothing.
 */
import { expect, test } from '@playwright/test';

import { storeAppState } from './support/app_state';
import { addFault, recordedRequests, resetEmulator } from './support/emulator';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

test('offline on a page, the offline page retries until the network is back and returns there', async ({
  page,
  context,
  request,
}) => {
  // The page's clock, so that a check's time-out comes without waiting for it.
  await page.clock.install();
  await storeAppState(page, { hasAcceptedPrivacyPolicy: true });
  await page.goto('/dev/example');
  await expect(page.getByTestId('example.page')).toBeVisible();

  await context.setOffline(true);
  // Three network failures in a row, with the device saying it is offline, open the offline page.
  const offlinePage = page.getByTestId('offline.page');
  // The page may come up while a request is under way: tap only while the kit page is in front.
  await expect(async () => {
    // toPass runs the whole block again after a failure, so one tap per round can add up to the
    // failures needed. If the offline page appears between rounds, this return ends the loop as a
    // success instead of tapping a button that is no longer in front.
    if (await offlinePage.isVisible()) return;
    await page.getByTestId('example.request').click({ timeout: 2000 });
    await expect(offlinePage).toBeVisible({ timeout: 2000 });
  }).toPass();
  await expect(page.getByText('网络异常')).toBeVisible();
  await expect(page.getByText('请检查网络状态后刷新重试吧~')).toBeVisible();
  const refresh = page.getByTestId('offline.back');
  await expect(refresh).toHaveText('立即刷新');
  await page.screenshot({ path: 'test-results/screens/offline_page.png' });

  // The browser's back leaves it no more than the system back does.
  await page.goBack();
  await expect(offlinePage).toBeVisible();
  await expect(page).toHaveURL(/\/utils\/offline$/);

  // Still offline: the check fails quietly and the page stays.
  await refresh.click();
  await expect(refresh).toBeEnabled();
  await expect(offlinePage).toBeVisible();
  await expect(page.getByTestId('toast.text')).toHaveCount(0);

  // A service that takes the connection and never answers: the check gives up and says so.
  await context.setOffline(false);
  // The network is restored first, since an offline request would not reach the emulator at all.
  // With times at 1 the fault is spent on this check, and the later tap gets a normal answer.
  await addFault(request, { path: '/api/actuator/health', delayMs: 120_000, times: 1 });
  await refresh.click();
  const spinner = page.getByTestId('offline.back.spinner');
  // The spinner shows that the check has begun, so its timer exists before the clock jumps.
  await expect(spinner).toBeVisible();
  // Fires the page's timers that fall due within 10.5 seconds. The emulator's 120 seconds are real
  // time and do not move, so it is the app's own time-out that ends the check.
  await page.clock.fastForward(10_500);
  await expect(page.getByTestId('toast.text')).toHaveText('连接超时，请稍后再试');
  await expect(spinner).toHaveCount(0);
  await expect(offlinePage).toBeVisible();
  await page.goBack();
  await expect(offlinePage).toBeVisible();

  // Earlier checks may have been recorded already, so the count is compared with itself: from 1 it
  // has to reach at least 2, which shows that the return came with a new health request and not
  // just with the network.
  const healthBefore = (await recordedRequests(request, '/api/actuator/health')).length;
  await refresh.click();
  await expect(page.getByTestId('example.page')).toBeVisible();
  await expect(offlinePage).toHaveCount(0);
  await expect(page).toHaveURL(/\/dev\/example$/);
  expect((await recordedRequests(request, '/api/actuator/health')).length).toBeGreaterThan(healthBefore);

  // Back online, requests go through again.
  await page.getByTestId('example.request').click();
  await expect(page.getByTestId('toast.text')).toHaveText('请求成功');
});

test('the terms page shows the privacy policy in Chinese, and scrolls a long text above its button', async ({
  page,
}) => {
  await page.goto('/utils/term?type=privacy');
  await expect(page.getByTestId('term.bar.title')).toHaveText('Velka隐私政策');
  await expect(page.getByTestId('term.content')).toContainText('【占位文本】');
  await expect(page.getByTestId('term.back')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/term_privacy_zh.png' });

  // A long text scrolls inside its area; the button stays below it.
  await page.getByTestId('term.scroll').hover();
  await page.mouse.wheel(0, 4000);
  await expect(page.getByText('（占位文本结束）')).toBeInViewport();
  await expect(page.getByTestId('term.back')).toBeInViewport();
  await page.screenshot({ path: 'test-results/screens/term_privacy_zh_end.png' });
});

test('the terms page in English shows the user agreement', async ({ page }) => {
  // The app starts in Chinese; the kit page switches it, and the address opens in the running app.
  await page.goto('/dev/example');
  await page.getByTestId('example.switchLanguage').click();
  await expect(page.getByTestId('example.language')).toHaveText('Language: English');
  await page.evaluate(() => {
    // pushState fires no popstate itself, so the event is sent by hand to make the running app
    // read the new address. A goto would load the app again and lose the switch to English.
    history.pushState(null, '', '/utils/term?type=terms');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByTestId('term.bar.title')).toHaveText('User Agreement');
  await expect(page.getByTestId('term.content')).toContainText('[PLACEHOLDER]');
  await expect(page.getByTestId('term.back')).toHaveText('Back');
  await page.screenshot({ path: 'test-results/screens/term_terms_en.png' });
});

test('the not-found address and an address no page can be opened from show "Page not found"', async ({
  page,
}) => {
  await page.goto('/404');
  await expect(page.getByTestId('unknown.page')).toBeVisible();
  await page.goto('/dice/roll');
  await expect(page.getByTestId('unknown.page')).toBeVisible();
  await expect(page.getByText('Page not found')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/not_found.png' });
});

test('the kit page opens the toast, button, popover and Markdown demos; the playground adds and deletes', async ({
  page,
}) => {
  await page.goto('/dev/example');
  await expect(page.getByTestId('kitDemo.section')).toBeVisible();
  await page.getByTestId('kitDemo.url.open').click();
  await expect(page.getByTestId('toast.text')).toHaveText('请输入网址');
  await page.screenshot({ path: 'test-results/screens/kit_demos.png' });

  await page.getByTestId('kitDemo.open.Toast').click();
  await page.getByTestId('kitDemo.toast.5').click();
  await expect(page.getByTestId('toast.text')).toHaveText(
    '你好，世界 ！这是一段长文本测试！有很长很长的文本，需要换行！',
  );
  await page.screenshot({ path: 'test-results/screens/kit_demo_toast.png' });
  await page.goBack();

  await page.getByTestId('kitDemo.open.VksButton').click();
  await expect(page.getByText('NewUI Button Example')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/kit_demo_buttons.png' });
  await page.goBack();

  await page.getByTestId('kitDemo.open.Popover').click();
  await page.getByText('Tap me!').click();
  await expect(page.getByText('Smart Popover')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/kit_demo_popover.png' });
  await page.goBack();

  await page.getByTestId('kitDemo.open.RichTextContent').click();
  await expect(page.getByTestId('kitDemo.richText.page')).toContainText('三步法提升执行力');
  // getByText matches part of a text, so a single bold mark left unrendered on the page would fail
  // this.
  await expect(page.getByText('**')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/kit_demo_rich_text.png' });
  await page.goBack();

  await page.getByTestId('kitDemo.open.MarkdownContent').click();
  await expect(page.getByText('InlineMarkdownContentExamplePage')).toBeVisible();
  await expect(page.getByTestId('kitDemo.markdown.page')).toContainText('我们可以慢慢聊');
  await page.screenshot({ path: 'test-results/screens/kit_demo_markdown.png' });

  await page.goto('/utils/playground');
  await expect(page.getByTestId('playground.item.2')).toContainText('Item 3');
  await page.getByTestId('playground.add').click();
  // The test ids go by position. With Items 1, 2 and 3 at the start, the add puts Item 4 at 0 and
  // moves the rest down, so index 2 is now Item 2; once it is gone, Item 3 goes from index 3 back
  // to 2.
  await page.getByTestId('playground.item.2.delete').click();
  // Waits until no item is still leaving, so that the positions checked next are the settled ones.
  await expect(page.getByTestId('playground.leaving')).toHaveCount(0);
  await expect(page.getByTestId('playground.item.0')).toContainText('Item 4');
  await expect(page.getByTestId('playground.item.2')).toContainText('Item 3');
  await page.screenshot({ path: 'test-results/screens/playground.png' });
});
