/*
 * Drives the chat page in a browser against an emulated backend and checks what it suggests around
 * the conversation: tools, greeting, onboarding tasks, quick topics and the profile sheet. Each
 * test starts from a reset emulator and a freshly stored session. Where a test needs its own
 * greeting, tasks or topics, it posts them to the emulator before it opens the page. The outcome
 * is then read from the page and often also from the requests the emulator recorded, which shows
 * what was sent and how many times. Screenshots are saved along the way.
 */
import { expect, test, type Page } from '@playwright/test';

import { emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { storeSignedInSession } from './support/signed_in_user';

const shots = 'test-results/screens';

/**
 * Refilled before each test, so that seeded greetings, tasks and topics belong to the account that
 * is signed in for that test.
 */
let userId: number;
let token: string;
// The reset comes first, so that it cannot wipe anything the session step sets up through
// `request`.
test.beforeEach(async ({ page, request }) => {
  await resetEmulator(request);
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as an assignment to the two variables.
  ({ userId, token } = await storeSignedInSession(page, request, {
    aiName: '团团',
    config: { hasUserProfile: true },
  }));
});

/**
 * Waits for the opening line, so a test goes on only once the app has started. Tests that seed a
 * custom greeting navigate on their own and wait for something else.
 */
async function openChat(page: Page): Promise<void> {
  await page.goto('/chat/chat');
  await expect(page.getByText('你最近有什么事情想和我聊聊吗')).toBeVisible({ timeout: 20_000 });
}

test("a reply's reframer tool runs on the user's words and opens the waiting page", async ({
  page,
  request,
}) => {
  await openChat(page);
  const words = '我想换个角度看这件事';
  await page.getByTestId('chat.input.field').fill(words);
  await page.getByTestId('chat.input.send').click();
  const chip = page.getByTestId('chat.message.ai.tool');
  await expect(chip).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('chat.message.ai.tool.guide')).toHaveText(
    '把这个念头交给獭獭，我帮你重新理解它。',
  );
  // Looked up inside the chip, so the same icon elsewhere on the page cannot satisfy the check.
  await expect(chip.getByTestId('chat.icon.assets/icons/chat_reframer.svg')).toBeVisible();
  await page.screenshot({ path: `${shots}/chat_reply_tool.png` });

  // A second tap while the run is on its way starts nothing more.
  let release = () => undefined as void;
  // The promise callback runs at once, so `release` is already the real resolver when the route
  // below is set up.
  const held = new Promise<void>((done) => (release = done));
  await page.route('**/api/app/tool/run', async (route) => {
    await held;
    await route.continue();
  });
  // Both taps land while the first run is still held. Without the hold, the answer could open the
  // next page before the second tap.
  await chip.click();
  await chip.click();
  release();
  await expect(page).toHaveURL(/\/otter\/transition(\?|$)/, { timeout: 15_000 });
  const runs = await recordedRequests(request, '/api/app/tool/run');
  // A list of one entry proves that the second tap sent nothing. Other fields in the body are
  // allowed, but `chatMessageId` must be a string of digits: "17" passes, the number 17 does not.
  expect(runs.map((r) => r.body)).toEqual([
    expect.objectContaining({
      toolType: 'reframer',
      inputText: words,
      guideText: '把这个念头交给獭獭，我帮你重新理解它。',
      chatMessageId: expect.stringMatching(/^\d+$/),
    }),
  ]);
});

test("the tools bar above the input offers the chat's tools and opens one", async ({ page, request }) => {
  await openChat(page);
  await expect(page.getByTestId('chat.tools')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('chat.tools.reframer')).toHaveText('换角度');
  await expect(page.getByTestId('chat.tools.oracleCards')).toHaveText('解惑卡');
  await page.screenshot({ path: `${shots}/chat_tools_bar.png` });
  // Exactly one request, with the scene as its only query parameter.
  expect((await recordedRequests(request, '/api/app/tools')).map((r) => r.query)).toEqual([
    { scene: 'chat' },
  ]);

  await page.getByTestId('chat.tools.reframer').click();
  // Opened from the bar, the tool has no words to work on yet and leads to the input page. The
  // chip under a reply goes straight to the transition page.
  await expect(page).toHaveURL(/\/otter\/input(\?|$)/, { timeout: 15_000 });
});

test('the custom greeting offers a call and the onboarding tasks, four at first', async ({
  page,
  request,
}) => {
  await request.post(`${emulatorUrl}/__emulator/chat/greetings`, {
    data: { accountId: userId, customGreeting: '小满，你好呀' },
  });
  // Title, icon value and config key all repeat the code, so a task can be told by its code alone.
  const task = (code: string, jumpValue: string) => ({
    code,
    title: code,
    description: '',
    iconType: 'preset',
    iconValue: code,
    jumpType: 'route',
    jumpValue,
    sort: 1,
    completionRule: 'r',
    configKey: code,
  });
  await request.post(`${emulatorUrl}/__emulator/chat_suggestions`, {
    data: {
      accountId: userId,
      tasks: [
        task('呼吸', '/mindfulness/breathe'),
        task('b', '/x'),
        task('c', '/x'),
        task('d', '/x'),
        task('e', '/x'),
      ],
    },
  });
  await page.goto('/chat/chat');
  await expect(page.getByText('小满，你好呀')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('chat.greeting.call')).toHaveText('跟团团通话');
  await expect(page.getByText('让我用不同形式陪你一起探索自我，探索关系。')).toBeVisible();
  await expect(page.getByTestId(/^chat\.tasks\.[a-z呼]+$/)).toHaveCount(4);
  // The greeting fades in: the picture waits until nothing above the card is see-through.
  await expect
    .poll(() =>
      page.getByTestId('chat.tasks').evaluate((card) => {
        // Opacity is not inherited in computed style: the card reports 1 even while a parent is at
        // 0.5. Every ancestor has to be looked at.
        for (let el: Element | null = card; el; el = el.parentElement)
          if (getComputedStyle(el).opacity !== '1') return false;
        return true;
      }),
    )
    .toBe(true);
  await page.screenshot({ path: `${shots}/chat_greeting_tasks.png` });
  await page.getByTestId('chat.tasks.more').click();
  await expect(page.getByTestId('chat.tasks.e')).toBeVisible();
  await page.getByTestId('chat.tasks.呼吸').click();
  await expect(page).toHaveURL(/\/mindfulness\/breathe$/, { timeout: 15_000 });
  // Showing the rest of the tasks works from the list already loaded and asks the service no
  // second time.
  expect(await recordedRequests(request, '/api/app/onboarding-tasks')).toHaveLength(1);
});

test('a task title of two lines keeps its lines apart and clear of its description', async ({
  page,
  request,
}) => {
  await request.post(`${emulatorUrl}/__emulator/chat/greetings`, {
    data: { accountId: userId, customGreeting: '小满，你好呀' },
  });
  await request.post(`${emulatorUrl}/__emulator/chat_suggestions`, {
    data: {
      accountId: userId,
      tasks: [
        {
          code: 'long',
          title: '完成一次五分钟的正念呼吸练习，让身体和心慢慢安静下来',
          description: '跟着獭獭的节奏吸气和呼气',
          iconType: 'preset',
          iconValue: 'long',
          jumpType: 'route',
          jumpValue: '/mindfulness/breathe',
          sort: 1,
          completionRule: 'r',
          configKey: 'long',
        },
      ],
    },
  });
  await page.goto('/chat/chat');
  const title = page.getByTestId('chat.tasks.long.title');
  await expect(title).toBeVisible({ timeout: 20_000 });
  // The bounds below scale with the letters. At a font size of 16, the title must be at least 38.4
  // high (two lines of 1.2) and less than 57.6 (three lines).
  const size = await title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  const titleBox = (await title.boundingBox())!;
  const description = (await page.getByTestId('chat.tasks.long.description').boundingBox())!;
  // Two lines, each taller than the letters.
  expect(titleBox.height).toBeGreaterThanOrEqual(2 * 1.2 * size);
  expect(titleBox.height).toBeLessThan(3 * 1.2 * size);
  // The title's lower edge may touch the description's upper edge but not pass it.
  expect(titleBox.y + titleBox.height).toBeLessThanOrEqual(description.y);
  await page.getByTestId('chat.tasks').screenshot({ path: `${shots}/chat_task_two_lines.png` });
});

test('a quick topic fills the field, focused, and sends nothing', async ({ page, request }) => {
  // The account's first list of topics, as the app's start would have had it made.
  await request.post(`${emulatorUrl}/api/chat/topics/generate`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  await openChat(page);
  await page.getByTestId('chat.input.topics').click();
  const bubbles = page.getByTestId('chat.topics.bubble');
  await expect(bubbles.first()).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: `${shots}/chat_quick_topics.png` });
  const topic = (await bubbles.first().textContent()) ?? '';
  // An empty topic would let the comparison with the field below pass without anything having been
  // filled in.
  expect(topic.trim()).not.toBe('');

  await bubbles.first().click();
  await expect(page.getByTestId('chat.topics')).toHaveCount(0);
  await expect(page.getByTestId('chat.input.field')).toHaveValue(topic.trim());
  await expect(page.getByTestId('chat.input.field')).toBeFocused();
  // The topics were made through `/api/chat/topics/generate`, which must not count here: only a
  // sent message would.
  expect(await recordedRequests(request, '/api/chat')).toEqual([]);

  // The backdrop closes them again.
  await page.getByTestId('chat.input.topics').click();
  await expect(bubbles.first()).toBeVisible();
  // A click goes to the middle of an element by default. The position moves it near the upper left
  // corner of the backdrop.
  await page.getByTestId('chat.topics.backdrop').click({ position: { x: 20, y: 40 } });
  await expect(page.getByTestId('chat.topics')).toHaveCount(0);
});

test("the greeting's profile button opens the profile page in a sheet over the chat", async ({
  page,
  request,
}) => {
  await request.post(`${emulatorUrl}/__emulator/chat/greetings`, {
    data: { accountId: userId, customGreeting: '小满，你好呀' },
  });
  await page.goto('/chat/chat');
  await page.getByTestId('chat.greeting.profile').click();
  const frame = page.getByTestId('chat.profileSheet.web.frame');
  await expect(frame).toBeVisible({ timeout: 15_000 });
  // `new URL` throws on an empty or relative address, so the frame's source has to be an absolute
  // one.
  const src = new URL((await frame.getAttribute('src')) ?? '');
  expect([src.pathname, src.searchParams.get('from'), src.searchParams.get('inClient')]).toEqual([
    '/h5/profile',
    'chat',
    '1',
  ]);
  const box = await page.getByTestId('chat.profileSheet').boundingBox();
  // 844 * 0.66 is 557.04, so the sheet must be 557 high after rounding. A sheet without a box
  // counts as 0 and fails.
  expect(Math.round(box?.height ?? 0)).toBe(Math.round(844 * 0.66));
  // The address stays on the chat, as the sheet lies over the page and does not replace it.
  await expect(page).toHaveURL(/\/chat\/chat$/);
  await page.screenshot({ path: `${shots}/chat_profile_sheet.png` });
});
