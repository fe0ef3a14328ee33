/*
 * Checks that the notification settings page and the service agree: scene switches are saved at
 * the tap, the mindfulness subscription on leaving the page, and a missing browser permission
 * turns the switches off and disables them. Each test resets the emulator, stores a user and
 * reaches the page through the settings, then compares what the controls show with the requests
 * the emulator recorded. Failures and delays are brought about from outside the app, by a fault
 * set on the emulator or a request held in the browser. The permission is expected to be granted
 * except in the describe block that takes it away.
 */
import { expect, test, type Page } from '@playwright/test';

import { emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { storeSignedInUser } from './support/signed_in_user';

const shots = 'test-results/screens';
const statusPath = '/api/device/sync-notification-status';
const configPath = '/api/notification/config';

/** The tab goes to the background or comes back, as the app does when the user switches away and back. */
async function show(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    // The own property on document hides the browser's getter. It must be configurable, or the
    // second call, with the other state, would throw.
    Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
    // Changing the property fires nothing by itself. The event comes after it, so that listeners
    // read the new state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** From the personal page through the settings, as a user gets there. */
async function openSettingsPage(page: Page): Promise<void> {
  await page.goto('/mine/home');
  await expect(page.getByTestId('mine.page')).toBeVisible({ timeout: 20_000 });
  await page.goto('/mine/settings');
  // The page is entered by its row and not by its address, so that the settings lie beneath it;
  // the subscription test goes back and expects to land there.
  await page.getByTestId('settings.notifications').click();
  await expect(page.getByTestId('notificationSettings.page')).toBeVisible();
  await expect(page.getByTestId('notificationSettings.page').getByTestId('profile.appbar.title')).toHaveText(
    '通知管理中心',
  );
}

/**
 * Gives the control inside the wrapper, since the checked and disabled states are read from the
 * element with the switch role.
 */
const sceneSwitch = (page: Page, key: string) =>
  page.getByTestId(`notificationSettings.switch.${key}`).getByRole('switch');

/**
 * The order matters: the first test compares it with the rows from top to bottom. These are the
 * page's names and may differ from the service's, as os_comment is sent as inner_os.
 */
const sceneKeys = [
  'morning_positive',
  'morning_dream',
  'commute_answerbook',
  'morning_tarot',
  'afternoon_woodenfish',
  'night_self_awareness',
  'otter_active_message',
  'os_comment',
  'relationship_explore',
];

test.beforeEach(async ({ page, request }) => {
  await resetEmulator(request);
  await storeSignedInUser(page, request, { config: { hasUserProfile: true } });
});

test('with notifications allowed, 海獭留言提醒 off against a failing service shows the error and stays on', async ({
  page,
  request,
}) => {
  await openSettingsPage(page);
  await expect(page.getByTestId('notificationSettings.hint')).toHaveCount(0);
  const rows = page.locator('[data-testid^="notificationSettings.scene."]');
  // This retries until the rows are there; evaluateAll below reads once and would accept a
  // half-drawn list. From notificationSettings.scene.os_comment it keeps the last part,
  // os_comment.
  await expect(rows).toHaveCount(sceneKeys.length);
  expect(
    await rows.evaluateAll((all) => all.map((r) => r.getAttribute('data-testid')!.split('.').at(-1))),
  ).toEqual(sceneKeys);
  const osComment = sceneSwitch(page, 'os_comment');
  await expect(page.getByTestId('notificationSettings.scene.os_comment')).toContainText('海獭留言提醒');
  await expect(osComment).toBeChecked();
  await expect(page.getByTestId('mindCard.subscription')).toBeVisible();

  // The fault hits POST alone and a single time, so reading the settings still works and the
  // second tap goes through.
  await request.post(`${emulatorUrl}/__emulator/faults`, {
    data: { path: configPath, method: 'POST', code: 500, msg: '服务繁忙', times: 1 },
  });
  await osComment.click();
  await expect(page.getByTestId('toast.title')).toHaveText('错误');
  await expect(page.getByTestId('toast.text')).toHaveText('网络错误，设置未保存');
  await expect(osComment).toBeChecked();
  await page.screenshot({ path: `${shots}/notification_settings_not_saved.png` });

  await osComment.click();
  await expect(osComment).not.toBeChecked();
  // The refused save is recorded too. Both bodies say false because the switch went back to on
  // after the error; had it stayed off, the second tap would have sent true.
  await expect
    .poll(async () =>
      (await recordedRequests(request, configPath)).filter((r) => r.method === 'POST').map((r) => r.body),
    )
    .toEqual([{ inner_os: false }, { inner_os: false }]);
});

test('the mindfulness subscription made on the page is saved once as the page is left', async ({
  page,
  request,
}) => {
  const pushPath = '/api/mindfulness/push/config';
  const posts = async () =>
    (await recordedRequests(request, pushPath)).filter((r) => r.method === 'POST').map((r) => r.body);
  await openSettingsPage(page);
  const toggle = page.getByTestId('mindCard.subscribe').getByRole('switch');
  await expect(toggle).not.toBeChecked();
  await expect(page.getByTestId('mindCard.pushSettings')).toHaveCount(0);
  await toggle.click();
  await page.getByText('是', { exact: true }).click();
  await expect(toggle).toBeChecked();
  await page.getByTestId('mindfulnessPush.quantity.plus').click();
  // The word boundary accepts 6 followed by a unit but not 60.
  await expect(page.getByTestId('mindfulnessPush.quantity.value')).toHaveText(/^6\b/);
  await page.screenshot({ path: `${shots}/notification_settings_subscribed.png` });
  // Subscribing and raising the quantity have sent nothing so far; the back tap below is what
  // brings the single post carrying both changes.
  expect(await posts()).toEqual([]);

  await page.getByTestId('notificationSettings.page').getByTestId('profile.appbar.back').click();
  await expect(page.getByTestId('settings.page')).toBeVisible();
  await expect.poll(posts).toEqual([{ pushTotalNum: 6, startTime: '09:00', endTime: '22:00', status: 10 }]);
});

test.describe('without the browser permission', () => {
  test.use({ permissions: [] });

  test('the hint and dead switches, until the permission granted meanwhile is reported on return', async ({
    page,
    context,
    request,
  }) => {
    await openSettingsPage(page);
    await expect(page.getByTestId('notificationSettings.hint')).toContainText(
      '请先开启通知权限，才能接收定时提醒',
    );
    await expect(page.getByTestId('notificationSettings.hint.open')).toHaveText('去设置');
    // The switches read off although the service's settings are on: once the permission is there,
    // morning_positive is checked again without a tap.
    for (const key of sceneKeys) {
      await expect(sceneSwitch(page, key)).not.toBeChecked();
      await expect(sceneSwitch(page, key)).toBeDisabled();
    }
    await page.screenshot({ path: `${shots}/notification_settings_no_permission.png` });

    await show(page, 'hidden');
    await context.grantPermissions(['notifications']);
    await show(page, 'visible');
    await expect(page.getByTestId('notificationSettings.hint')).toHaveCount(0);
    await expect(sceneSwitch(page, 'morning_positive')).toBeChecked();
    await expect(sceneSwitch(page, 'morning_positive')).toBeEnabled();
    // The full list is compared, so true is the one status sent; the missing permission was not
    // reported when the page opened.
    await expect
      .poll(async () => (await recordedRequests(request, statusPath)).map((r) => r.body))
      .toEqual([{ notificationEnabled: true }]);
    await expect(page.getByTestId('mindCard.subscription')).toBeVisible();
    await page.screenshot({ path: `${shots}/notification_settings_back_with_permission.png` });
  });
});

test('a second tap on a switch while its save runs sends nothing more; the switch waits meanwhile', async ({
  page,
  request,
}) => {
  await openSettingsPage(page);
  const osComment = sceneSwitch(page, 'os_comment');
  await expect(osComment).toBeChecked();
  // The save is held on its way until the second tap has been made.
  let release = () => undefined as void;
  // The promise runs its callback at once, so release is the real resolver before anything can
  // call it. Once resolved it stays so, and later saves pass without waiting.
  const held = new Promise<void>((done) => (release = done));
  await page.route(`**${configPath}`, async (route) => {
    // Other methods go straight on, so reading the settings is not blocked.
    if (route.request().method() === 'POST') await held;
    await route.continue();
  });
  await osComment.click();
  await expect(osComment).toBeDisabled();
  // Without force the click would wait for the switch to be enabled, which cannot happen before
  // release is called below.
  await osComment.click({ force: true });
  release();
  await expect(osComment).toBeEnabled();
  await expect(osComment).not.toBeChecked();
  const posts = async () =>
    (await recordedRequests(request, configPath)).filter((r) => r.method === 'POST').map((r) => r.body);
  // A second tap that had been queued or sent would show up here as another body.
  expect(await posts()).toEqual([{ inner_os: false }]);
});
