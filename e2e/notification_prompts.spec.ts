/*
 * Runs the app without notification permission and checks when a prompt to turn notifications on
 * appears, what each way of closing it leaves behind, and that it is not repeated the same day. A
 * test starts from a reset emulator and a stored user, gets past the launch layer and the guide,
 * then makes the move that triggers a prompt: a chat and the way back home, or a saved post. The
 * app's decision is read from a console line; its effects are read from the rendered prompt, the
 * reports the emulator recorded and the entries in localStorage.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { logOutInSettings } from './support/sign_in_out';
import { openInApp, storeSignedInUser } from './support/signed_in_user';

// A new user who has not allowed notifications chats a little below the insight report's 80 % and goes
// home: the home screen shows the insight prompt, whose button parks a reminder for the chosen delay.

const shots = 'test-results/screens';
/**
 * The doubled backslash is a single character in the stored key, which is why the pattern over key
 * names in the log-out check looks for one backslash before the name.
 */
const tasksKey = 'velka.prefs\\notification_pending_tasks';

test.use({ permissions: [] });

// The reset has to come first, so that it cannot wipe the user and the progress set up after it.
test.beforeEach(async ({ page, request }) => {
  await resetEmulator(request);
  // A whole profile: the tab bar's chat button opens the chat, not the naming flow.
  const accountId = await storeSignedInUser(page, request, {
    isNewUser: true,
    config: { hasUserProfile: true },
  });
  await request.post(`${emulatorUrl}/__emulator/insight/progress`, { data: { accountId, percentage: 79 } });
});

/**
 * The launch layer is awaited at full opacity before its skip is clicked. The guide opens by
 * itself some time after home does, so its 稍后再说 gets a longer wait; turning it down leaves the tab
 * bar free for the next step.
 */
async function openHomeAndSkipTheGuide(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('launch.skip.layer')).toHaveCSS('opacity', '1', { timeout: 8000 });
  await page.getByTestId('launch.skip').click();
  await expect(page).toHaveURL(/\/homeInteractive$/);
  await page.getByText('稍后再说', { exact: true }).click({ timeout: 10_000 });
}

/** Chats once and goes home; gives the log line in which the chat decided on the insight prompt. */
async function chatAndGoHome(page: Page, text: string): Promise<string> {
  await page.getByTestId('home.tabBar.chat').click();
  await expect(page).toHaveURL(/\/chat\/chat$/);
  await page.getByTestId('chat.input.field').fill(text);
  await page.getByTestId('chat.input.send').click();
  await expect(page.getByTestId('chat.message.ai').last()).toBeVisible({ timeout: 15_000 });
  // Listening starts before the click, because console events are not replayed and the decision
  // may be logged before the address has changed. The space at the end of the text ties the match
  // to this id with a verdict after it.
  const decided = page.waitForEvent('console', (m) => m.text().includes('notification_chat_insight '));
  await page.getByTestId('chat.topBar.back').click();
  await expect(page).toHaveURL(/\/homeInteractive$/);
  return (await decided).text();
}

/**
 * Other events, such as a tapped reminder's local_notice_click, are reported to the same path, so
 * the types are narrowed to the prompt's own prefix.
 */
const tracked = async (request: APIRequestContext) =>
  (await recordedRequests(request, '/api/device/report'))
    .map((r) => (r.body as { type: string }).type)
    .filter((type) => type.startsWith('popup_push'));

/**
 * The key is passed in because the function runs in the browser and cannot see this file's
 * constants. A missing entry reads as an empty list, so "never parked" and "removed again" look
 * alike here.
 */
const parkedTasks = (page: Page) =>
  page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? '[]') as Record<string, unknown>[],
    tasksKey,
  );

test('back from the chat at 79 %, the insight prompt parks a reminder for 3 hours and opens the settings', async ({
  page,
  request,
}) => {
  await openHomeAndSkipTheGuide(page);
  expect(await chatAndGoHome(page, '今天有点累')).toContain('notification_chat_insight 已注册');

  const prompt = page.getByTestId('notification.prompt');
  await expect(page.getByTestId('notification.prompt.title')).toHaveText('即将解锁洞察报告', {
    timeout: 10_000,
  });
  await expect(page.getByTestId('notification.prompt.description')).toHaveText(
    '再多聊一会，我就能为你整理第一次情绪洞察就可以获得一份详细的情绪洞察报告了，是否需要提醒你待会再来继续聊天？',
  );
  await expect(prompt.getByText('洞察', { exact: true })).toBeVisible();
  await expect(page.getByTestId('notification.prompt.option.60')).toHaveAttribute('aria-checked', 'true');
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/notification_prompt_insight.png` });

  // The prompt opens with 60 minutes checked. Choosing another option shows that the parked task
  // takes the user's choice and not the default: 3 hours become delayMinutes 180.
  await page.getByText('3小时后', { exact: true }).click();
  await expect(page.getByTestId('notification.prompt.option.180')).toHaveAttribute('aria-checked', 'true');
  await page.getByText('提醒我待会再聊', { exact: true }).click();
  await expect(prompt).toHaveCount(0);

  await expect.poll(() => tracked(request)).toEqual(['popup_push_insight_click']);
  // The anchored pattern for createdAt accepts a time with milliseconds and no zone mark; a
  // trailing Z or an offset would fail it.
  await expect
    .poll(() => parkedTasks(page))
    .toEqual([
      {
        scene: 'NotificationPromptScene.chatInsight',
        delayMinutes: 180,
        createdAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/),
        pushContent: '继续对话即可获得专属情绪洞察报告',
      },
    ]);
  await page.screenshot({ path: `${shots}/notification_prompt_insight_confirmed.png` });

  // Shown once today: the next return from the chat goes without it.
  expect(await chatAndGoHome(page, '还在吗')).toContain('notification_chat_insight 未注册 (not_today)');
  await expect(prompt).toHaveCount(0);

  // Nothing of it is left for whoever signs in next.
  const promptKeys = () =>
    page.evaluate(() =>
      Object.keys(localStorage).filter((key) =>
        /\\(notification_pending_tasks|notification_prompt_state|chat_has_text_message)$/.test(key),
      ),
    );
  // Finding the three entries first gives the later check its meaning: if a key were renamed, the
  // empty list after log-out would otherwise pass without proving anything.
  expect(await promptKeys()).toHaveLength(3);
  await logOutInSettings(page);
  await expect.poll(promptKeys).toEqual([]);
});

test('a tap beside the prompt closes it with nothing parked, and it does not come back that day', async ({
  page,
  request,
}) => {
  await openHomeAndSkipTheGuide(page);
  await chatAndGoHome(page, '今天有点累');
  await expect(page.getByTestId('notification.prompt.title')).toBeVisible({ timeout: 10_000 });
  // There is no element to aim at, so the click goes to fixed viewport coordinates; the point has
  // to stay outside the prompt if the layout changes.
  await page.mouse.click(195, 60);
  await expect(page.getByTestId('notification.prompt')).toHaveCount(0);
  // Polling would gain nothing here, since an empty list would satisfy it on the first reading.
  expect([await tracked(request), await parkedTasks(page)]).toEqual([[], []]);

  await page.reload();
  await expect(page.getByTestId('home.page')).toBeVisible({ timeout: 20_000 });
  // Read back from storage after the reload: shown today already.
  expect(await chatAndGoHome(page, '还在吗')).toContain('notification_chat_insight 未注册 (not_today)');
  await expect(page.getByTestId('notification.prompt')).toHaveCount(0);
});

test('dragging the prompt down closes it with nothing parked and no close counted', async ({
  page,
  request,
}) => {
  await openHomeAndSkipTheGuide(page);
  await chatAndGoHome(page, '今天有点累');
  const title = page.getByTestId('notification.prompt.title');
  await expect(title).toBeVisible({ timeout: 10_000 });
  // Waits until the whole prompt is inside the viewport, so that the title is not measured while
  // the prompt is still coming in from the edge.
  await expect(page.getByTestId('notification.prompt')).toBeInViewport({ ratio: 1 });
  const box = (await title.boundingBox())!;
  await page.mouse.move(box.x + 10, box.y + 5);
  await page.mouse.down();
  // Twelve moves of 20 px, 240 px in total, give the page a run of pointer moves to follow as a
  // drag instead of one jump.
  for (let dy = 20; dy <= 240; dy += 20) await page.mouse.move(box.x + 10, box.y + 5 + dy);
  await page.mouse.up();
  await expect(page.getByTestId('notification.prompt')).toHaveCount(0);
  const state = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('velka.prefs\\notification_prompt_state') ?? '{}'),
  );
  // The showing is counted but the drag is not a dismissal; the close mark in the Inner OS test
  // raises totalDismissalCount to 1.
  expect(state.sceneRecords.chatInsight).toMatchObject({ todayPromptCount: 1, totalDismissalCount: 0 });
  expect([await tracked(request), await parkedTasks(page)]).toEqual([[], []]);
});

test('the day’s first Inner OS post brings its prompt; the close mark counts a close, the next post none', async ({
  page,
}) => {
  await openHomeAndSkipTheGuide(page);
  await openInApp(page, '/home/os_list');

  const post = async (text: string) => {
    // With force, Playwright skips its actionability checks, such as waiting for the button to
    // stop moving.
    await page.getByTestId('os.input.button').click({ force: true });
    await expect(page.getByTestId('os.write.page')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('os.write.field').fill(text);
    const decided = page.waitForEvent('console', (m) => m.text().includes('notification_os_comment '));
    await page.getByTestId('os.write.save').click();
    await expect(page).toHaveURL(/\/home\/os_list$/);
    return (await decided).text();
  };

  expect(await post('今天有点累，但还是想记下来。')).toContain('notification_os_comment 已注册');
  await expect(page.getByTestId('notification.prompt.title')).toHaveText('别错过海獭们的留言');
  await expect(page.getByTestId('notification.prompt.description')).toHaveText(
    '开启通知，及时收到海獭朋友们给你的留言',
  );
  await expect(page.getByTestId('notification.prompt').getByText('碎碎念', { exact: true })).toBeVisible();
  await expect(page.getByText('开启通知', { exact: true })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/notification_prompt_os_comment.png` });

  await page.getByTestId('notification.prompt.close').click();
  await expect(page.getByTestId('notification.prompt')).toHaveCount(0);
  const state = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('velka.prefs\\notification_prompt_state') ?? '{}'),
  );
  expect(state.sceneRecords.osComment).toMatchObject({ todayPromptCount: 1, totalDismissalCount: 1 });

  // The refusal names not_first_post, where the insight prompt gives not_today: this scene turns
  // down a second post for being the second.
  expect(await post('又写了一条')).toContain('notification_os_comment 未注册 (not_first_post)');
  await expect(page.getByTestId('notification.prompt')).toHaveCount(0);
});
