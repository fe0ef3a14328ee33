import { expect, test, type Page } from '@playwright/test';

import { recordedRequests, resetEmulator } from './support/emulator';
import { storeSignedInUser } from './support/signed_in_user';

const shots = 'test-results/screens';
const statusPath = '/api/device/sync-notification-status';
const tasksKey = 'velka.prefs\\notification_pending_tasks';
const insightBody = '继续对话即可获得专属情绪洞察报告';

interface Seen {
  id: number;
  body: string;
  payload: string;
  at?: number;
}

const pending = (page: Page) =>
  page.evaluate(() =>
    (
      globalThis as { __velkaTestHooks?: { pendingNotifications(): Seen[] } }
    ).__velkaTestHooks!.pendingNotifications(),
  );

/** The tab goes to the background or comes back, as the app does when the user switches away and back. */
async function show(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

const reports = async (request: Parameters<typeof recordedRequests>[0]) =>
  (await recordedRequests(request, statusPath)).map((r) => r.body);

test.use({ permissions: [] });

test.beforeEach(async ({ page, request }) => {
  await resetEmulator(request);
  await storeSignedInUser(page, request, { isNewUser: true, config: { hasUserProfile: true } });
  // As the insight prompt's "提醒我待会再聊" with "3小时后" parks it, before the system settings open.
  await page.addInitScript(
    ([key, task]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(key, task);
    },
    [
      tasksKey,
      JSON.stringify([
        {
          scene: 'NotificationPromptScene.chatInsight',
          delayMinutes: 180,
          createdAt: '2026-12-27T10:00:00.000',
          pushContent: insightBody,
        },
      ]),
    ] as const,
  );
});

test('allowed in the system settings while away, the return tells the service once and brings the parked insight reminder', async ({
  page,
  context,
  request,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('launch.skip.layer')).toHaveCSS('opacity', '1', { timeout: 8000 });
  await page.getByTestId('launch.skip').click();
  await expect(page).toHaveURL(/\/homeInteractive$/);
  await page.getByText('稍后再说', { exact: true }).click({ timeout: 10_000 });
  // Home tells the service where the permission stands; without it the task stays parked.
  await expect.poll(() => reports(request)).toEqual([{ notificationEnabled: false }]);
  expect((await pending(page)).filter((n) => n.id === 10)).toEqual([]);

  await show(page, 'hidden');
  await context.grantPermissions(['notifications']);
  const back = await page.evaluate(() => Date.now());
  await show(page, 'visible');

  await expect
    .poll(() => reports(request))
    .toEqual([{ notificationEnabled: false }, { notificationEnabled: true }]);
  await expect.poll(async () => (await pending(page)).filter((n) => n.id === 10).length).toBe(1);
  const insight = (await pending(page)).find((n) => n.id === 10)!;
  expect(insight).toMatchObject({ body: insightBody, payload: 'chat_insight' });
  // Three hours from the return, to the minute the reminder is set at.
  expect(Math.abs(insight.at! - (back + 180 * 60_000))).toBeLessThan(60_000);
  expect(await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]'), tasksKey)).toEqual([]);
  await page.screenshot({ path: `${shots}/notification_permission_back_in_front.png` });

  // Another trip away and back with nothing changed tells the service nothing more.
  await show(page, 'hidden');
  await show(page, 'visible');
  await expect
    .poll(async () => (await recordedRequests(request, '/api/notification/config')).length)
    .toBeGreaterThanOrEqual(2);
  expect(await reports(request)).toHaveLength(2);
  expect((await pending(page)).filter((n) => n.id === 10)).toHaveLength(1);
});
