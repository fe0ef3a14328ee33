/*
 * Walks a user from the sign-in title into the developer page and ends in the log viewer. One long
 * test goes through the tools, info and preference tabs, then returns to the first tab to switch
 * the API environment, which starts the app over. Each stage begins on the page the previous one
 * left, so the steps can't be reordered. What the screen doesn't show is checked through the
 * emulator's recorded requests and the state kept in localStorage.
 */
import { expect, test, type Page } from '@playwright/test';

import { storeAppState } from './support/app_state';
import { recordedRequests, resetEmulator } from './support/emulator';

const shots = 'test-results/screens';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

function stored(page: Page, key: string): Promise<Record<string, unknown> | null> {
  // The callback runs in the browser, so the key travels as an argument instead of through the
  // closure. The doubled backslash is one character in the real key, and a missing entry parses
  // the text null, giving null instead of throwing.
  return page.evaluate(
    (name) => JSON.parse(localStorage.getItem(`velka.prefs\\persisted_state_${name}`) ?? 'null'),
    key,
  );
}

test('developer mode from the sign-in title: the developer page, an environment switch and the log viewer', async ({
  page,
  request,
}) => {
  await storeAppState(page, { hasAcceptedPrivacyPolicy: true, isAuthWizardShown: true });
  await page.goto('/');
  const title = page.getByTestId('auth.title.name');
  await expect(title).toBeVisible({ timeout: 20_000 });
  for (let tap = 0; tap < 10; tap += 1) await title.click();
  await expect(page.getByText('Dev mode enabled')).toBeVisible();

  await page.getByTestId('auth.login.devTools').click();
  await expect(page).toHaveURL(/\/dev\/tools$/);
  await expect(page.getByTestId('devTool.bar')).toContainText('DevTools');
  await expect(page.getByText('调试工具')).toBeVisible();
  await expect(page.getByText('默认 API 环境: prod1')).toBeVisible();
  await expect(page.getByTestId('devTool.tools.stt')).toContainText('测试本地 STT');
  await page.screenshot({ path: `${shots}/dev_tools_tools.png` });

  await page.getByTestId('devTool.tools.stt').click();
  const stt = page.getByTestId('devTool.stt');
  await expect(stt).toContainText('本地语音识别测试');
  await expect(stt).toContainText('长按开始语音识别');
  await expect(page.getByTestId('devTool.stt.result')).toHaveText('""');
  // Shot once the dialog has faded in.
  await expect
    .poll(() =>
      stt.evaluate((el) => {
        // Computed opacity isn't inherited, so a fading ancestor leaves the dialog's own value at
        // 1. Multiplying up to the root shows the real fade: 1 under a parent at 0.4 gives 0.4.
        let opacity = 1;
        for (let node: Element | null = el; node; node = node.parentElement)
          opacity *= Number(getComputedStyle(node).opacity);
        return opacity;
      }),
    )
    .toBe(1);
  await page.screenshot({ path: `${shots}/dev_tools_stt.png` });
  // This taps a viewport point, not an element, and the point has to lie where a tap dismisses the
  // dialog; another viewport size may need another point.
  await page.mouse.click(195, 810);
  await expect(stt).toBeHidden();

  await page.getByTestId('devTool.tab.option.1').click();
  await expect(page.getByTestId('devTool.info.version')).toHaveText('Version: 1.0.0');
  await expect(page.getByTestId('devTool.info.buildTime')).toHaveText(/^Build Time: \d{12}$/);
  await expect(page.getByTestId('devTool.info.userId')).toHaveText('User Id: ');
  await page.screenshot({ path: `${shots}/dev_tools_info.png` });

  await page.getByTestId('devTool.tab.option.2').click();
  await expect(page.getByTestId('devTool.preference.app')).toContainText('"isDevModeEnabled": true');
  await expect(page.getByTestId('devTool.preference.session')).toContainText('"token": null');
  await page.screenshot({ path: `${shots}/dev_tools_preference.png` });

  await page.getByTestId('devTool.tab.option.0').click();
  await page.getByTestId('devTool.apiEnv.option.0').click();
  await expect(page.getByTestId('devTool.confirm.message')).toHaveText('确定要切换 API 环境到 “test” 吗？');
  await expect(page.getByText('警告')).toBeVisible();
  await expect(page.getByTestId('dialog.sheet.confirm')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: `${shots}/dev_tools_confirm.png` });
  // Counted before the confirming tap, because the first load may already have made health
  // requests; only a rise above this number proves a new check after the switch.
  const healthBefore = (await recordedRequests(request, '/api/actuator/health')).length;
  await page.getByTestId('dialog.sheet.confirm').click();
  await expect(page.getByText('切换 API 环境成功')).toBeVisible();
  await expect(page).toHaveURL(/\/launch$/);
  // The app starts over: the launch checks the service again, and without a session leads to sign-in.
  await expect
    .poll(async () => (await recordedRequests(request, '/api/actuator/health')).length)
    .toBeGreaterThan(healthBefore);
  await expect(page.getByTestId('auth.title.name')).toBeVisible({ timeout: 20_000 });
  // Polled because the write to storage isn't tied to anything visible; an entry that is still
  // absent simply counts as not yet.
  await expect.poll(async () => (await stored(page, 'app_state'))?.apiEnv).toBe('test');
  expect((await stored(page, 'session_state'))?.token ?? null).toBeNull();

  await page.getByTestId('dev.buttons.talker').click();
  await expect(page).toHaveURL(/\/dev\/talker$/);
  const list = page.getByTestId('logViewer.list');
  await expect(list).toBeVisible();
  await expect(list).toContainText('reason=dev_tool_api_switch');
  await page.screenshot({ path: `${shots}/dev_tools_log_viewer.png` });
});
