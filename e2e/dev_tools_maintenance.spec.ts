/*
 * Exercises the developer page's maintenance actions with an account that starts signed in and in
 * developer mode. The first test seeds chat messages, has them diagnosed and vacuumed, compares
 * generated day counters with the view opened afterwards, and then wipes everything; the wipe must
 * stay last because it removes the sign-in and the developer mode the earlier steps start from.
 * The second test runs with notifications granted and reads the scheduling plan and the switch
 * states. Dialogs are awaited at full opacity before their pictures are taken.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { seedChatMessages } from './support/chat_records';
import { resetEmulator } from './support/emulator';
import { openInApp, seedSignedInOnce } from './support/signed_in_user';

const shots = 'test-results/screens';

// Sets the browser's zone for both tests, so local dates in the page don't follow the zone of the
// machine running them.
test.use({ timezoneId: 'Asia/Shanghai' });

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/** A new account signed in with developer mode on, stored before the first load only. */
const seedNewDeveloper = (page: Page, request: APIRequestContext) =>
  seedSignedInOnce(
    page,
    request,
    'zh',
    { isNewUser: true, config: { hasUserProfile: true } },
    { isDevModeEnabled: true },
  );

/** Shot once the dialog has faded in. */
async function settled(page: Page, testId: string): Promise<void> {
  // A fade on a wrapper doesn't show in the element's own computed value, so the whole chain is
  // multiplied: two layers at 0.5 give 0.25.
  await expect
    .poll(() =>
      page.getByTestId(testId).evaluate((el) => {
        let opacity = 1;
        for (let node: Element | null = el; node; node = node.parentElement)
          opacity *= Number(getComputedStyle(node).opacity);
        return opacity;
      }),
    )
    .toBe(1);
}

function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('velka.prefs')));
}

test('the maintenance tools: a diagnosis over seeded messages, a day of counters, and the full wipe', async ({
  page,
  request,
}) => {
  await seedNewDeveloper(page, request);
  await page.goto('/utils/example');
  await expect(page.getByTestId('example.language')).toBeVisible({ timeout: 20_000 });
  // The text list holds 你好 twice, which gives the report duplicates to find, while its total is
  // still expected to count all 30 records.
  await seedChatMessages(page, 30, { texts: ['你好', '今天有点累', '你好'] });
  await openInApp(page, '/dev/tools');

  const block = page.getByTestId('devTool.tools');
  await expect(page.getByTestId('devTool.tools.hasUserProfile')).toContainText('hasUserProfile改为false');
  await expect(block).toContainText('清除 洞察入口提示记录');
  await expect(block).toContainText('今日交互数据:');
  await page.getByTestId('devTool.tools.testNotification').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/dev_tools_maintenance_block.png` });

  await page.getByTestId('devTool.tools.diagnose').click();
  const report = page.getByTestId('devTool.diagnosis.report');
  await expect(report).toContainText('数据库诊断报告:');
  await expect(report).toContainText('• 总记录数: 30条');
  await expect(report).toContainText('🔄 重复数据:');
  await expect(report).toContainText('• ⚠️  发现重复数据，建议清理');
  await expect(page.getByTestId('devTool.diagnosis')).toContainText('数据库诊断结果');
  await settled(page, 'devTool.diagnosis');
  await page.screenshot({ path: `${shots}/dev_tools_diagnosis.png` });
  await page.getByTestId('devTool.diagnosis.vacuum').click();
  await expect(
    page.getByText(/^VACUUM 完成! 原\d+\.\d\dMB → 现\d+\.\d\dMB，节省-?\d+\.\d\dMB$/),
  ).toBeVisible();
  await expect(page.getByTestId('devTool.diagnosis')).toBeHidden();

  await page.getByTestId('devTool.tools.today.generate').scrollIntoViewIfNeeded();
  await page.getByTestId('devTool.tools.today.generate').click();
  const generated = page.getByTestId('devTool.generated.text');
  await expect(generated).toContainText('📊 今日 随机交互数据已生成');
  // Taken while the dialog is open, as innerText reads once and doesn't wait for content; the
  // assertion above makes sure the text has arrived. The last five lines are the counters, and
  // what stands above them is left out of the comparison.
  const counters = (await generated.innerText()).split('\n').slice(-5);
  await settled(page, 'devTool.generated');
  await page.screenshot({ path: `${shots}/dev_tools_generated.png` });
  await page.getByTestId('devTool.generated.close').click();
  await page.getByTestId('devTool.tools.today.view').click();
  const viewed = page.getByTestId('devTool.report.text');
  await expect(viewed).toContainText('📊 今日 交互数据');
  expect((await viewed.innerText()).split('\n').slice(-5)).toEqual(counters);
  // Only the digits at the end of each line are replaced, so the labels and their order are pinned
  // while the random counts may vary: "点击次数: 12" becomes "点击次数: N".
  expect(counters.map((line) => line.replace(/\d+$/, 'N'))).toEqual([
    '🖱️ 点击次数: N',
    '✋ 长按次数: N',
    '👆 滑动次数: N',
    '🎸 奏乐次数: N',
    '💭 梦到东西次数: N',
  ]);
  await page.mouse.click(195, 20);
  await expect(viewed).toBeHidden();

  await page.getByTestId('devTool.tools.wipe').scrollIntoViewIfNeeded();
  await page.getByTestId('devTool.tools.wipe').click();
  await expect(page.getByTestId('devTool.wipe')).toContainText('⚠️ 危险操作');
  await expect(page.getByTestId('devTool.wipe')).toContainText('⚠️ 聊天记录将永久丢失！');
  await settled(page, 'devTool.wipe');
  await page.screenshot({ path: `${shots}/dev_tools_wipe.png` });
  await page.getByTestId('devTool.wipe.confirm').click();
  await expect(page.getByText('✅ 所有缓存已清除，即将退出应用')).toBeVisible();

  // The app starts over at its first page with nothing remembered: the privacy consent asks again.
  await expect(page.getByTestId('privacy.sheet')).toBeVisible({ timeout: 20_000 });
  expect(new URL(page.url()).pathname).not.toBe('/dev/tools');
  const session = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('velka.prefs\\persisted_state_session_state') ?? 'null'),
  );
  // An absent entry, an absent token and a null token all come out as null, so the check holds
  // whether the entry is gone or the restarted app has written a fresh one.
  expect(session?.token ?? null).toBeNull();
  const app = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('velka.prefs\\persisted_state_app_state') ?? 'null'),
  );
  expect(app?.hasAcceptedPrivacyPolicy ?? false).toBe(false);
  expect(app?.isDevModeEnabled ?? false).toBe(false);
  // This key lies outside the two persisted_state_ entries read above, so their emptiness says
  // nothing about it.
  expect(await storedKeys(page)).not.toContain('velka.prefs\\secret_session_token');
});

test.describe('with the browser permission', () => {
  test.use({ permissions: ['notifications'] });

  test('"测试通知" from a started app plans every scene and "查看通知状态" lists the switches', async ({
    page,
    request,
  }) => {
    await seedNewDeveloper(page, request);
    await page.goto('/');
    await expect(page.getByTestId('launch.skip.layer')).toHaveCSS('opacity', '1', { timeout: 8000 });
    await page.getByTestId('launch.skip').click();
    await expect(page).toHaveURL(/\/homeInteractive$/);
    await openInApp(page, '/dev/tools');

    await page.getByTestId('devTool.tools.testNotification').scrollIntoViewIfNeeded();
    await page.getByTestId('devTool.tools.testNotification').click();
    await expect(page.getByText('测试推送已调度')).toBeVisible();
    const plan = page.getByTestId('devTool.report');
    await expect(plan).toContainText('通知测试计划');
    const text = page.getByTestId('devTool.report.text');
    await expect(text).toContainText('📋 测试推送计划:');
    await expect(text).toContainText(/morning_positive \(0分钟后\): ✅ 已调度/);
    await expect(text).toContainText('morning_dream (1分钟后): ⏳ 有依赖，将在点击 morning_positive 后调度');
    await expect(text).toContainText('已调度: 4 个');
    await settled(page, 'devTool.report');
    await page.screenshot({ path: `${shots}/dev_tools_notification_plan.png` });
    // The switch-state report opens under the same test id, so the plan has to be gone first;
    // otherwise the next checks could look at the old dialog.
    await page.getByTestId('devTool.report.close').click();
    await expect(plan).toBeHidden();

    await page.getByTestId('devTool.tools.notificationStates').click();
    await expect(page.getByTestId('devTool.report')).toContainText('通知状态详情');
    // Playwright collapses whitespace when the expected value is a string, so the line breaks and
    // indents here match as single spaces; the words and their order are what count.
    await expect(page.getByTestId('devTool.report.text')).toContainText(
      'chat_insight:\n  开关: false\n  推送: true',
    );
  });
});
