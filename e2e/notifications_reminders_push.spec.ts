/*
 * Follows notifications from schedule or push to the tap, for the app's own daily reminders and
 * for messages pushed to the device. The tests sign in by phone as a fresh user, then work the app
 * through the hooks it puts on the global object: these list what is pending or shown, act out a
 * tap and deliver push events. The outcome is read from those same lists, from the page's address
 * and from the requests the emulator recorded. The emulator is reset before each test, and each
 * signs in with a number of its own.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { signInByPhone } from './support/sign_in_out';

const shots = 'test-results/screens';

/**
 * A repeating reminder carries its time of day in daily, such as 07:30; a one-off carries its
 * moment in at, in milliseconds since the epoch.
 */
interface Seen {
  id: number;
  title: string;
  body: string;
  payload: string;
  channelId: string;
  daily?: string;
  at?: number;
}

interface NotificationHooks {
  tapNotification(payload: string): boolean;
  shownNotifications(): Seen[];
  pendingNotifications(): Seen[];
  pushEvent(event: string, argument: unknown): Promise<boolean>;
  pushCalls(): { method: string; argument?: { taskId: string; messageId: string; actionId: number } }[];
}

/**
 * Each function asks the page anew when called, so polling sees fresh lists. The bodies run in the
 * browser and cannot use a helper from this file, hence the repeated cast. They throw if the hooks
 * are not there yet.
 */
const hooks = (page: Page) => ({
  pending: () =>
    page.evaluate(() =>
      (globalThis as { __velkaTestHooks?: NotificationHooks }).__velkaTestHooks!.pendingNotifications(),
    ),
  shown: () =>
    page.evaluate(() =>
      (globalThis as { __velkaTestHooks?: NotificationHooks }).__velkaTestHooks!.shownNotifications(),
    ),
  tap: (payload: string) =>
    page.evaluate(
      (p) => (globalThis as { __velkaTestHooks?: NotificationHooks }).__velkaTestHooks!.tapNotification(p),
      payload,
    ),
  // evaluate passes a single argument, so the event and its data travel as one pair.
  push: (event: string, argument: unknown) =>
    page.evaluate(
      ([e, a]) => (globalThis as { __velkaTestHooks?: NotificationHooks }).__velkaTestHooks!.pushEvent(e, a),
      [event, argument] as const,
    ),
  pushCalls: () =>
    page.evaluate(() =>
      (globalThis as { __velkaTestHooks?: NotificationHooks }).__velkaTestHooks!.pushCalls(),
    ),
});

/** A new user of the service signs in by phone, the service keeping one of the reminder switches off. */
async function signInNewUser(page: Page, request: APIRequestContext, phone: string): Promise<void> {
  const res = await request.post(`${emulatorUrl}/__emulator/accounts`, {
    data: { phone: `+86 ${phone}`, readImportantInfo: true, userName: '阿青', aiName: '小海' },
  });
  const { user } = (await res.json()) as { user: { id: number } };
  // Stored before the sign-in, which fetches the switches. The service's relationship_guide is the
  // device's relationship_explore, the one switch that comes back off.
  await request.post(`${emulatorUrl}/__emulator/notification/config`, {
    data: { accountId: user.id, config: { relationship_guide: false } },
  });
  // An init script runs on each load of the page. The sessionStorage mark survives a reload, so
  // the seed does not overwrite state the app has saved since.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem(
      'velka.prefs\\persisted_state_app_state',
      JSON.stringify({ hasAcceptedPrivacyPolicy: true, isAuthWizardShown: true }),
    );
  });
  await page.goto('/auth/login');
  await signInByPhone(page, phone);
}

const storedSwitch = (page: Page, key: string) =>
  page.evaluate((k) => {
    // The entry is found by its ending, whatever stands before it. Without a match the result is
    // undefined, which fails the caller's toMatch instead of passing for a switch that is off.
    const name = Object.keys(localStorage).find((n) => n.endsWith(`notification_${k}_switch`));
    return name === undefined ? undefined : localStorage.getItem(name);
  }, key);

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

test('a tapped morning reminder opens the mindfulness page and brings the dream reminder', async ({
  page,
  request,
}) => {
  await signInNewUser(page, request, '13800007001');
  const app = hooks(page);
  // Home puts the daily reminders on the schedule shortly after it is ready.
  await expect
    .poll(async () => (await app.pending()).map((n) => [n.id, n.daily, n.payload]), { timeout: 15_000 })
    .toEqual([
      [1, '07:30', 'morning_positive'],
      [4, '16:00', 'afternoon_woodenfish'],
      [5, '23:50', 'night_self_awareness'],
      [6, '11:00', 'morning_tarot'],
    ]);
  // The sign-in took the service's switches (and home, seeing notifications allowed, took them again).
  expect(await storedSwitch(page, 'relationship_explore')).toMatch(/false/);
  // A first start tells the service where the permission stands, once.
  await expect
    .poll(async () =>
      (await recordedRequests(request, '/api/device/sync-notification-status')).map((r) => r.body),
    )
    .toEqual([{ notificationEnabled: true }]);
  // The first call has to be a read and no write may appear: a device sending its own defaults
  // would overwrite the switch the service keeps off.
  const configCalls = (await recordedRequests(request, '/api/notification/config')).map((r) => r.method);
  expect(configCalls[0]).toBe('GET');
  expect(configCalls).not.toContain('POST');

  // Taken from the page's clock, so that it can be compared with the time the app computes there.
  const tappedAt = await page.evaluate(() => Date.now());
  expect(await app.tap('morning_positive')).toBe(true);
  await expect(page).toHaveURL(/\/mindfulness\/immersive/);
  await expect
    .poll(async () =>
      (await recordedRequests(request, '/api/device/report'))
        .map((r) => r.body as { type: string; extra?: unknown })
        .filter((b) => b.type === 'local_notice_click')
        .map((b) => b.extra),
    )
    .toEqual([{ notice_scene: 'morning_positive' }]);
  // Id 2 was not among the four reminders scheduled before the tap, so the tap is what brought it.
  // The missing daily below marks it as a one-off.
  const dream = (await app.pending()).find((n) => n.id === 2);
  expect(dream).toMatchObject({ payload: 'morning_dream', body: '帮你解析昨夜梦境，读懂你的潜意识' });
  expect(dream?.daily).toBeUndefined();
  // The next 08:00 of the device's day, within a day of the tap.
  const at = await page.evaluate((t) => {
    // Hours are read in the browser, whose time zone may differ from the test runner's.
    const d = new Date(t);
    return { hours: d.getHours(), minutes: d.getMinutes() };
  }, dream!.at!);
  expect(at).toEqual({ hours: 8, minutes: 0 });
  // A tap at 09:30 gives 08:00 tomorrow, 22.5 hours ahead; one at 07:00 gives 08:00 today, an hour
  // ahead. A tap at exactly 08:00 must give the next day, hence above zero and up to 24 hours
  // inclusive.
  expect(dream!.at! - tappedAt).toBeGreaterThan(0);
  expect(dream!.at! - tappedAt).toBeLessThanOrEqual(24 * 3600_000);
  // The sign-in's toast may still be up; waiting for it to go keeps it out of the screenshot.
  await expect(page.getByText('发送成功，请等待验证码')).toHaveCount(0, { timeout: 10_000 });
  await page.screenshot({ path: `${shots}/notification_morning_tap.png` });
});

test('a pushed message shows the otter’s notification, and its tap sends the receipt', async ({
  page,
  request,
}) => {
  await signInNewUser(page, request, '13800007002');
  const app = hooks(page);
  // Push events are sent after the app has started its push service, so that they do not arrive
  // too early.
  await expect.poll(async () => (await app.pushCalls()).map((c) => c.method)).toContain('initGetuiPush');
  expect(await app.push('onReceiveClientId', 'cid-e2e')).toBe(true);
  // payloadMsg is itself a JSON string inside the argument, and the text shown is its content
  // field.
  await app.push('onReceivePayload', {
    payloadMsg: JSON.stringify({ content: '今天也要好好照顾自己' }),
    taskId: 'task-1',
    messageId: 'msg-1',
  });
  // The title is the aiName given to the account at sign-up. The payload carries both ids as text,
  // which lets the tap name the message it belongs to; it is compared as a string, so the order of
  // the keys counts.
  await expect
    .poll(() => app.shown())
    .toEqual([
      expect.objectContaining({
        title: '小海',
        body: '今天也要好好照顾自己',
        payload: 'getui_transmit:{"taskId":"task-1","messageId":"msg-1"}',
        channelId: 'default_channel',
      }),
    ]);
  expect(await app.tap('getui_transmit:{"taskId":"task-1","messageId":"msg-1"}')).toBe(true);
  // The whole list is compared: two receipts with the same ids, 60001 before 60002, and no third.
  await expect
    .poll(async () =>
      (await app.pushCalls()).filter((c) => c.method === 'sendFeedbackMessage').map((c) => c.argument),
    )
    .toEqual([
      { taskId: 'task-1', messageId: 'msg-1', actionId: 60001 },
      { taskId: 'task-1', messageId: 'msg-1', actionId: 60002 },
    ]);
  // Nothing opens for a pushed message: the app stays where it was.
  await expect(page.getByTestId('home.page')).toBeVisible();
  // The tapped notification has left the shown list.
  expect(await app.shown()).toEqual([]);
  await expect(page.getByText('发送成功，请等待验证码')).toHaveCount(0, { timeout: 10_000 });
  await page.screenshot({ path: `${shots}/notification_push_tap.png` });
});
