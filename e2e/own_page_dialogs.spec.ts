import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { audioEntries, recordAudioElements } from './support/audio_elements';
import { addFault, emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { holdChunk } from './support/held_chunk';
import { openInApp, storeSignedInSession, storeSignedInUser } from './support/signed_in_user';

// What a page opens by itself (not at a tap) waits for something first: its chunk, a pause, a request.
// Each test holds that back, lays another page over the owner meanwhile, then lets it through: nothing
// opens over the other page, and what waits for its page opens once that page is back on top.

const shots = 'test-results/screens';
const guideTitle = '和Velka保持温柔的约定';
const poster = `data:image/svg+xml;utf8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 290 420"><rect width="290" height="420" fill="#3B2F73"/></svg>',
)}`;
/** Said by the queue as a pop-up made ready finds that its page is no longer on top. */
const putBack = (id: string) => `[PopupQueue] ⏳ 弹窗 [${id}] 准备期间情况已变 (page)`;
/** Said by a page's own dialog as it waits for its page to be on top again. */
const waitsFor = (route: string) => `[OpenByItself] 等待 ${route} 回到顶部`;

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('launch.skip.layer')).toHaveCSS('opacity', '1', { timeout: 8000 });
  await page.getByTestId('launch.skip').click();
  await expect(page).toHaveURL(/\/homeInteractive$/);
}

const said = (page: Page, line: string) =>
  page.waitForEvent('console', { predicate: (m) => m.text().includes(line), timeout: 20_000 });

async function openChatFromHome(page: Page): Promise<void> {
  await page.getByTestId('home.tabBar.chat').click();
  await expect(page).toHaveURL(/\/chat\/chat$/);
  await expect(page.getByTestId('chat.input.field')).toBeVisible({ timeout: 15_000 });
}

/** A message typed and sent gets its reply: nothing lies over the chat. */
async function chatOnce(page: Page, text: string): Promise<void> {
  const replies = page.getByTestId('chat.message.ai');
  const before = await replies.count();
  await page.getByTestId('chat.input.field').fill(text);
  await page.getByTestId('chat.input.send').click();
  await expect(replies).toHaveCount(before + 1, { timeout: 15_000 });
}

async function backHome(page: Page): Promise<void> {
  await page.getByTestId('chat.topBar.back').click();
  await expect(page).toHaveURL(/\/homeInteractive$/);
}

async function announceRelease(request: APIRequestContext): Promise<void> {
  await request.post(`${emulatorUrl}/__emulator/app-version`, {
    data: { version: '2.0.0', changeLog: '<p>新版本发布啦！</p>' },
  });
  // The answer comes after the home screen has opened, so the launch adds its late pop-up.
  await addFault(request, { path: '/api/app-version/get/latest', delayMs: 7000, times: 1 });
}

test.describe('home’s notification guide', () => {
  test.use({ permissions: [] });

  test('decided while the chat opened over home, it stays off the chat and shows once home is back', async ({
    page,
    request,
  }) => {
    await storeSignedInUser(page, request, { config: { hasUserProfile: true } });
    const guide = await holdChunk(page, { named: 'notification_permission_guide_dialog' });
    await openHome(page);
    await guide.requested;
    await openChatFromHome(page);
    await guide.release();

    await chatOnce(page, '今天有点累');
    await expect(page.getByText(guideTitle)).toHaveCount(0);
    await page.screenshot({ path: `${shots}/own_dialogs_chat_without_guide.png` });

    await backHome(page);
    await expect(page.getByTestId('dialog.alert.title')).toHaveText(guideTitle);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${shots}/own_dialogs_guide_back_home.png` });
  });

  test('with the update dialog up by the time it is ready, it stays away and 跳过此版本 can be pressed', async ({
    page,
    request,
  }) => {
    await announceRelease(request);
    await storeSignedInUser(page, request);
    const guide = await holdChunk(page, { named: 'notification_permission_guide_dialog' });
    await openHome(page);
    await guide.requested;
    const update = page.getByTestId('update.dialog');
    await expect(update).toBeVisible({ timeout: 15_000 });

    const stayedAway = said(page, '通知权限引导无需显示 (dialog)');
    await guide.release();
    await stayedAway;
    await expect(page.getByText(guideTitle)).toHaveCount(0);
    await page.getByTestId('update.skip').click();
    await expect(update).toBeHidden();
    await expect(page.getByText(guideTitle)).toHaveCount(0);
  });
});

test('the activity pop-up, ready while the chat lay over home, shows once home is back', async ({
  page,
  request,
}) => {
  await request.post(`${emulatorUrl}/__emulator/activity_popup`, {
    data: { popup: { popupId: 42, imageUrl: poster, actionType: 10, actionUrl: '/chat/chat' } },
  });
  await storeSignedInUser(page, request, { config: { hasUserProfile: true } });
  const chunk = await holdChunk(page, { named: 'activity_popup' });
  await openHome(page);
  await chunk.requested;
  await openChatFromHome(page);
  const deferred = said(page, putBack('activity'));
  await chunk.release();
  await deferred;
  await expect(page.getByTestId('home.activityPopup')).toHaveCount(0);

  await backHome(page);
  await expect(page.getByTestId('home.activityPopup')).toBeVisible();
});

test('a task done on home celebrates there: left for the chat while a pop-up held it back, it plays once home is clear', async ({
  page,
  request,
}) => {
  await request.post(`${emulatorUrl}/__emulator/activity_popup`, {
    data: { popup: { popupId: 42, imageUrl: poster, actionType: 10, actionUrl: '/chat/chat' } },
  });
  await request.post(`${emulatorUrl}/__emulator/tasks`, {
    data: { tasks: [{ type: 'daily_sign', title: '摇一摇，今天的好运' }] },
  });
  await storeSignedInUser(page, request, { config: { hasUserProfile: true } });
  await recordAudioElements(page);
  // The pop-up stays on its way while its chunk is held: the celebration waits for it.
  const popup = await holdChunk(page, { named: 'activity_popup' });
  await openHome(page);
  await popup.requested;
  // Home opens the pop by itself unless a pop-up is queued first: which came first depends on the
  // machine, but once the held pop-up is queued the pop stays as it is until it has been shown.
  const emojiButton = page.getByTestId('home.taskPop.button');
  await expect(emojiButton).toHaveCSS('opacity', /^[01]$/);
  if ((await emojiButton.evaluate((e) => getComputedStyle(e).opacity)) === '1')
    await page.getByTestId('home.taskPop.emoji').click();
  await expect(page.getByTestId('home.taskPop.cards')).toHaveCSS('opacity', '1');
  await page.locator('[data-testid^="home.taskPop.action."]').click();

  const waiting = said(page, waitsFor('/homeInteractive'));
  await page.getByTestId('home.tabBar.chat').click();
  await expect(page).toHaveURL(/\/chat\/chat$/);
  await waiting;
  const celebrations = async () =>
    (await audioEntries(page)).filter((e) => e.event === 'play' && e.track.includes('task_pop_over'));
  expect(await celebrations()).toEqual([]);
  await popup.release();

  await backHome(page);
  const shown = page.getByTestId('home.activityPopup');
  await expect(shown).toBeVisible();
  await expect(page.getByTestId('home.taskPop.check')).toHaveCount(0);
  await shown.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('home.taskPop.check')).toBeVisible();
  await expect.poll(async () => (await celebrations()).map((e) => e.path)).toEqual(['/homeInteractive']);
});

test('the update dialog the launch found, ready while a page lay over home, shows once home is back', async ({
  page,
  request,
}) => {
  await announceRelease(request);
  await storeSignedInUser(page, request);
  // The dialog lives in a piece shared with the pages that show it; the tool island needs none of it
  // (a practice may: the pieces are cut by what the pages share, which changes with them).
  const chunk = await holdChunk(page, { carrying: 'update.transition' });
  await openHome(page);
  await said(page, '[UPDATE-POPUP] ✅ 补充注册更新弹窗');
  await openInApp(page, '/IslandTool');
  await expect(page.getByTestId('island_tool.page')).toBeVisible({ timeout: 15_000 });
  const deferred = said(page, putBack('update_delayed'));
  await chunk.release();
  await deferred;
  await expect(page.getByTestId('update.dialog')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/own_dialogs_island_without_update.png` });

  await page.goBack();
  await expect(page).toHaveURL(/\/homeInteractive$/);
  await expect(page.getByTestId('update.dialog')).toBeVisible();
  await page.getByTestId('update.skip').click();
  await expect(page.getByTestId('update.dialog')).toBeHidden();
});

test.describe('the insight prompt of the chat', () => {
  test.use({ permissions: [] });

  test('ready while the chat was opened again, it shows on home alone', async ({ page, request }) => {
    const accountId = await storeSignedInUser(page, request, {
      isNewUser: true,
      config: { hasUserProfile: true },
    });
    await request.post(`${emulatorUrl}/__emulator/insight/progress`, { data: { accountId, percentage: 79 } });
    const chunk = await holdChunk(page, { named: 'notification_prompt_dialog' });
    await openHome(page);
    await page.getByText('稍后再说', { exact: true }).click({ timeout: 10_000 });
    await openChatFromHome(page);
    await chatOnce(page, '今天有点累');
    await backHome(page);
    await chunk.requested;

    await openChatFromHome(page);
    const deferred = said(page, putBack('notification_chat_insight'));
    await chunk.release();
    await deferred;
    await expect(page.getByTestId('notification.prompt')).toHaveCount(0);

    await backHome(page);
    await expect(page.getByTestId('notification.prompt.title')).toHaveText('即将解锁洞察报告');
  });
});

test('a shake whose daily sign is ready only after the chat opened shows nothing; the next shake on home does', async ({
  page,
  request,
}) => {
  await storeSignedInUser(page, request, { config: { hasUserProfile: true } });
  const chunk = await holdChunk(page, { named: 'magic_daily_sign_choice' });
  await openHome(page);
  const swing = (degreesPerSecond: number) =>
    page.evaluate((rate) => {
      const init = { rotationRate: { alpha: 0, beta: rate, gamma: 0 } } as DeviceMotionEventInit;
      window.dispatchEvent(new DeviceMotionEvent('devicemotion', init));
    }, degreesPerSecond);
  const shake = async () => {
    for (let i = 0; i < 3; i += 1) {
      await swing(360); // 6.3 rad/s
      await page.waitForTimeout(150);
      await swing(0);
      await page.waitForTimeout(150);
    }
  };
  // Home listens once its start has run; until then a shake goes unheard.
  let isAsked = false;
  void chunk.requested.then(() => (isAsked = true));
  await expect
    .poll(
      async () => {
        await shake();
        return isAsked;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  await openChatFromHome(page);
  const skipped = said(page, '摇一摇的魔法日签未展示');
  await chunk.release();
  await skipped;
  await expect(page.getByTestId('home.dailySign')).toHaveCount(0);

  await backHome(page);
  await expect(page.getByTestId('home.dailySign')).toHaveCount(0);
  // The shake's cool-down of 3 s has long run out by the time home is back and the next shake comes.
  await expect
    .poll(
      async () => {
        await shake();
        return page.getByTestId('home.dailySign').count();
      },
      { timeout: 20_000 },
    )
    .toBe(1);
});

test('the exact-alarm prompt of the agreed policy waits while sign-in lies over the wizard, and asks there after back', async ({
  page,
}) => {
  const chunk = await holdChunk(page, { named: 'notification_start' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth\/wizard$/, { timeout: 20_000 });
  await expect(page.getByTestId('privacy.sheet')).toBeVisible();
  await page.evaluate(() =>
    (
      globalThis as { __velkaTestHooks?: { answerExactAlarms(a: boolean | null): void } }
    ).__velkaTestHooks!.answerExactAlarms(false),
  );
  await page.getByTestId('privacy.agree').click();
  await chunk.requested;
  await page.getByTestId('wizard.next').click();
  await page.getByTestId('wizard.next').click();
  await expect(page).toHaveURL(/\/auth\/login$/);

  const waiting = said(page, waitsFor('/auth/wizard'));
  await chunk.release();
  await waiting;
  await expect(page.getByText('开启闹钟提醒权限')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/own_dialogs_login_without_alarm_prompt.png` });

  await page.goBack();
  await expect(page).toHaveURL(/\/auth\/wizard$/);
  await expect(page.getByTestId('dialog.alert.title')).toHaveText('开启闹钟提醒权限');
});

test('the reminder promotion, asked while the cards page lay over the read-aloud, asks again there and shows', async ({
  page,
  request,
}) => {
  await storeSignedInSession(page, request, { config: { hasUserProfile: true } });
  const pushPath = '/api/mindfulness/push/config';
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  let asked!: () => void;
  const isAsked = new Promise<void>((done) => (asked = done));
  let held = false;
  await page.route(`**${pushPath}`, async (route) => {
    if (route.request().method() !== 'GET' || held) return route.continue();
    held = true;
    asked();
    await released;
    await route.continue();
  });
  await page.goto('/mindfulness/immersive');
  const sentence = page.getByTestId('immersive.sentence');
  await expect(sentence).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('immersive.loading')).toHaveCount(0, { timeout: 20_000 });
  // The tenth sentence shown asks whether to invite to the reminders; the first counts. A tap while a
  // switch runs is dropped, so each is tapped until it moves on.
  for (let read = 2; read <= 10; read += 1) {
    const before = await sentence.textContent();
    await expect
      .poll(async () => {
        await page.getByTestId('immersive.screen').click({ position: { x: 80, y: 620 } });
        return (await sentence.textContent()) !== before;
      })
      .toBe(true);
  }
  await isAsked;
  await page.getByTestId('immersive.cards').click();
  await expect(page.getByTestId('mindCard.page')).toBeVisible({ timeout: 15_000 });

  const waiting = said(page, waitsFor('/mindfulness/immersive'));
  release();
  await waiting;
  await expect(page.getByTestId('mindfulnessPush.promo')).toHaveCount(0);
  const gets = async () =>
    (await recordedRequests(request, pushPath)).filter((r) => r.method === 'GET').length;
  // The one held, and the cards page's own.
  await expect.poll(gets).toBe(2);

  await page.goBack();
  await expect(page.getByTestId('mindfulnessPush.promo')).toBeVisible();
  // Asked once more as the page showed again, and once by the promotion as it opened.
  await expect.poll(gets).toBe(4);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${shots}/own_dialogs_promotion_back.png` });
});
