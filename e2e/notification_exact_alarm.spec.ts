/*
 * Checks the request for the exact alarm permission that follows agreeing to the privacy policy. A
 * test hook plays the system's answer and counts how often the settings were opened, while a mark
 * in localStorage tells whether the user was already asked. Both tests start as a new installation
 * with the privacy sheet showing.
 */
import { expect, test, type Page } from '@playwright/test';

import { resetEmulator } from './support/emulator';

const shots = 'test-results/screens';
/**
 * A line the app logs to the console; the second test uses it as the sign that the permission
 * check is over.
 */
const readyLine = '精确闹钟权限管理器初始化完成';

interface ExactAlarmHooks {
  answerExactAlarms(answer: boolean | null): void;
  exactAlarmSettingsOpened(): number;
}

const hooks = (page: Page) => ({
  answer: (answer: boolean | null) =>
    page.evaluate(
      (a) => (globalThis as { __velkaTestHooks?: ExactAlarmHooks }).__velkaTestHooks!.answerExactAlarms(a),
      answer,
    ),
  settingsOpened: () =>
    page.evaluate(() =>
      (globalThis as { __velkaTestHooks?: ExactAlarmHooks }).__velkaTestHooks!.exactAlarmSettingsOpened(),
    ),
});

/**
 * The key is found by its ending, so its prefix does not matter. Undefined means that no such key
 * exists.
 */
const promptedMark = (page: Page) =>
  page.evaluate(() => {
    const name = Object.keys(localStorage).find((n) => n.endsWith('exact_alarm_permission_prompted'));
    return name === undefined ? undefined : localStorage.getItem(name);
  });

/** A new installation at its first screen, before the privacy policy is agreed to. */
async function openFirstScreen(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth\/wizard$/, { timeout: 20_000 });
  await expect(page.getByTestId('privacy.sheet')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

test('where exact alarms are not allowed, agreeing to the policy asks once, and "去开启" opens their settings', async ({
  page,
}) => {
  await openFirstScreen(page);
  // The answer must be set before the policy is agreed to, because agreeing is what starts the
  // check.
  await hooks(page).answer(false);
  await page.getByTestId('privacy.agree').click();

  await expect(page.getByTestId('dialog.alert.title')).toHaveText('开启闹钟提醒权限');
  await expect(page.getByTestId('dialog.alert.content')).toHaveText(
    '为了让提醒准时送达，请前往设置开启「闹钟与提醒」权限\n\n路径：设置 → 应用 → Velka → 闹钟与提醒',
  );
  await expect(page.getByTestId('dialog.alert.cancel')).toHaveText('稍后提醒');
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${shots}/exact_alarm_prompt.png` });
  await page.getByTestId('dialog.alert.confirm').click();
  await expect(page.getByTestId('dialog.alert.title')).toHaveCount(0);
  expect(await hooks(page).settingsOpened()).toBe(1);
  // Polled because the mark may be written a little after the dialog has closed.
  await expect.poll(() => promptedMark(page)).toBe('true');
});

test('where exact alarms are allowed, nothing is asked and nothing stored', async ({ page }) => {
  await openFirstScreen(page);
  // Listening starts before the click, or a line logged quickly could be missed.
  const ready = page.waitForEvent('console', (m) => m.text().includes(readyLine));
  await page.getByTestId('privacy.agree').click();
  await ready;
  // Absence proves something only now that the check has finished; earlier, the dialog might
  // simply not have appeared yet.
  await expect(page.getByText('开启闹钟提醒权限')).toHaveCount(0);
  expect(await promptedMark(page)).toBeUndefined();
});
