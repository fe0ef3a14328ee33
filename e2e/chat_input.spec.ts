/*
 * Drives the chat page's input bar in a browser against the emulator: its hint and length limit,
 * the restore command, sending from the keyboard, and the room the list makes for the add menu. A
 * new account is made before each test, and signIn has to run before openChat, because the session
 * it prepares is written as the page loads. The tests that measure layout go through settled,
 * which itself counts frames, so that a position is read at rest and not halfway through a
 * movement.
 */
import { expect, test, type Page } from '@playwright/test';

import { storeAppState } from './support/app_state';
import { seedChatMessages, storedChatRows } from './support/chat_records';
import { emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';

const shots = 'test-results/screens';

interface Account {
  user: { id: number };
  token: string;
}

/** Signs the page in as this account, as a device that holds its session would be. */
async function signIn(page: Page, account: Account): Promise<void> {
  await storeAppState(page, { hasAcceptedPrivacyPolicy: true, isAuthWizardShown: true });
  // An init script runs on each load before the page's own scripts, so the app finds the session
  // at its first read, and again after a reload. The doubled backslash in the key is a single one
  // in localStorage.
  await page.addInitScript(
    (session) => localStorage.setItem('velka.prefs\\persisted_state_session_state', session),
    JSON.stringify({
      token: { token: account.token, tokenType: 'Bearer' },
      user: account.user,
      userId: account.user.id,
    }),
  );
}

async function openChat(page: Page): Promise<void> {
  await page.goto('/chat/chat');
  await expect(page.getByText('你最近有什么事情想和我聊聊吗')).toBeVisible({ timeout: 20_000 });
}

let account: Account;
test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
  const res = await request.post(`${emulatorUrl}/__emulator/accounts`, {
    data: { readImportantInfo: true, isNewUser: false, userName: '小满' },
  });
  account = (await res.json()) as Account;
});

test('the bar shows its hint and note, and refuses a message over 1000 characters', async ({
  page,
  request,
}) => {
  await signIn(page, account);
  await openChat(page);
  const field = page.getByTestId('chat.input.field');
  await expect(field).toHaveAttribute('placeholder', '发送消息或按住安心诉说');
  await expect(page.getByTestId('chat.input.aiNote')).toHaveText('内容由AI生成');
  await expect(page.getByTestId('chat.input.mic')).toBeVisible();
  await page.screenshot({ path: `${shots}/chat_input_empty.png` });

  // One past the limit: 长 is a single UTF-16 unit, so the value has a length of exactly 1001.
  await field.fill('长'.repeat(1001));
  await page.getByTestId('chat.input.send').click();
  await expect(page.getByText('小故事达到字数上限啦！')).toBeVisible();
  // A refused message stays in the field. The requests are counted after the warning has shown,
  // when the click has been dealt with; counted earlier, zero would prove nothing.
  await expect(field).toHaveValue('长'.repeat(1001));
  expect(await recordedRequests(request, '/api/chat')).toHaveLength(0);

  await page.getByTestId('chat.input.add').click();
  await expect(page.getByTestId('chat.input.addMenu.photos')).toBeVisible();
  await expect(page.getByText('上传图片')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/chat_input_add_menu.png` });
});

test('the restore command brings the service’s history to a device that has none', async ({
  page,
  browser,
  request,
}) => {
  await signIn(page, account);
  await openChat(page);
  await page.getByTestId('chat.input.field').fill('记得我昨天说的吗');
  await page.getByTestId('chat.input.send').click();
  // One ask for the progress as the page opens, one once the reply is stored.
  await expect
    .poll(async () => (await recordedRequests(request, '/api/insight/progress')).length, { timeout: 15_000 })
    .toBeGreaterThanOrEqual(2);

  // A second context shares no storage with the first, so the same account is signed in here on a
  // device without its messages. The zero count below shows that what appears later came with the
  // command.
  const other = await browser.newContext();
  const device = await other.newPage();
  await signIn(device, account);
  await openChat(device);
  await expect(device.getByTestId('chat.message.user')).toHaveCount(0);
  await device.getByTestId('chat.input.field').fill('  /restore-all-chats ');
  await device.getByTestId('chat.input.send').click();
  await expect(device.getByText('聊天记录恢复成功')).toBeVisible({ timeout: 10_000 });
  await expect(device.getByTestId('chat.message.user')).toHaveText(['记得我昨天说的吗']);
  await expect(device.getByTestId('chat.message.ai')).toHaveCount(1);
  await expect(device.getByTestId('chat.input.field')).toHaveValue('');
  await device.screenshot({ path: `${shots}/chat_restored.png` });
  // Still the one request of the first device: the command itself is not sent to the otter as a
  // message.
  expect(await recordedRequests(request, '/api/chat')).toHaveLength(1);
  await other.close();
});

/** Lets the page draw this many frames: what runs frame by frame after a focus has had its turn. */
async function frames(page: Page, count: number): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((done) => {
        // With n = 2 the first callback counts 1 and asks for another frame, the second counts 2
        // and resolves. A count of 0 or 1 still waits for one frame.
        let drawn = 0;
        const next = () => (++drawn >= n ? done() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    count,
  );
}

const heightOf = async (page: Page) => (await page.getByTestId('chat.input.field').boundingBox())!.height;

test('Enter sends and Shift+Enter breaks the line; the field grows to six lines and is one again once sent', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // What nothing else caught, the app logs as a platform error and carries on.
  page.on('console', (message) => {
    const text = message.text();
    if (text.includes('Platform Error')) errors.push(text);
  });
  await signIn(page, account);
  await openChat(page);
  const field = page.getByTestId('chat.input.field');
  await field.click();
  // Each frame of the keyboard's opening is watched for after a focus, 60 at most.
  await frames(page, 70);
  expect(errors).toEqual([]);
  const oneLine = await heightOf(page);

  const lines = ['一', '二', '三', '四', '五', '六', '七', '八'].map((n) => `第${n}行`);
  for (const [i, line] of lines.entries()) {
    if (i > 0) await page.keyboard.press('Shift+Enter');
    await page.keyboard.type(line);
  }
  await expect(field).toHaveValue(lines.join('\n'));
  // The Enter that ends an input method's composition only picks the word.
  await field.dispatchEvent('keydown', { key: 'Enter', isComposing: true });
  // A count of zero passes at once, so the page first gets two frames in which a wrongly sent
  // message could appear.
  await frames(page, 2);
  await expect(page.getByTestId('chat.message.user')).toHaveCount(0);
  await settled(page, async () => [await heightOf(page)]);
  const sixLines = await heightOf(page);
  // Four times and not six, because padding around the text would be in the one-line height too
  // and does not grow with the lines.
  expect(sixLines).toBeGreaterThan(oneLine * 4);
  await page.screenshot({ path: `${shots}/chat_input_six_lines.png` });

  await page.keyboard.press('Enter');
  await expect(page.getByTestId('chat.message.user')).toHaveCount(1);
  await expect(field).toHaveValue('');
  await settled(page, async () => [await heightOf(page)]);
  expect(await heightOf(page)).toBeCloseTo(oneLine, 0);
  const stored = (await storedChatRows(page)).filter((row) => row.userType === 1);
  expect(stored.map((row) => row.message)).toEqual([lines.join('\n')]);
  await frames(page, 70);
  expect(errors).toEqual([]);
});

/** Waits until the values read stay the same over ten frames: what was moving has come to rest. */
async function settled(page: Page, read: () => Promise<number[]>): Promise<void> {
  // The value in last moves on with each round, so neighbouring readings are compared, not the
  // first with the latest. For 100, 80 and 79.8 the differences are 20 and 0.2: the second round
  // ends the wait.
  let last = await read();
  await expect
    .poll(async () => {
      await frames(page, 10);
      const now = await read();
      const isSame = now.every((v, i) => Math.abs(v - last[i]) < 0.5);
      last = now;
      return isSame;
    })
    .toBe(true);
}

test('the list makes room for the open add menu, and gives it back once it closes', async ({ page }) => {
  await signIn(page, account);
  await openChat(page);
  // A chat longer than the screen, its newest message resting on the bar.
  await seedChatMessages(page, 30);
  await page.reload();
  const newest = page.getByTestId('chat.message.ai').first();
  await expect(newest).toHaveText('辛苦了，想和我说说发生了什么吗？', { timeout: 20_000 });
  const field = page.getByTestId('chat.input.field');
  const positions = async () => {
    const message = (await newest.boundingBox())!;
    return [(await field.boundingBox())!.y, message.y + message.height];
  };
  await settled(page, positions);
  const [barBefore, bottomBefore] = await positions();
  expect(bottomBefore).toBeLessThanOrEqual(barBefore);

  await page.getByTestId('chat.input.add').click();
  await expect(page.getByTestId('chat.input.addMenu.photos')).toBeVisible();
  // The bar rises over the menu, and the list makes as much room: its newest message rises with it.
  await expect.poll(async () => (await positions())[0]).toBeLessThan(barBefore - 20);
  // The poll above has seen the bar leave its place first; settled alone could take the stillness
  // before the movement for the rest after it.
  await settled(page, positions);
  const [barOpen, bottomOpen] = await positions();
  // The gap must stay the same. With the bar at 700 and the message ending at 690 it is 10; at 600
  // and 590 it is 10 again, while a list that stayed at 690 would give -90 and a difference of
  // 100.
  expect(Math.abs(barOpen - bottomOpen - (barBefore - bottomBefore))).toBeLessThan(2);
  await page.screenshot({ path: `${shots}/chat_input_add_menu_room.png` });

  await page.getByTestId('chat.input.add').click();
  await expect.poll(async () => (await positions())[0]).toBeGreaterThan(barOpen + 20);
  await settled(page, positions);
  const [barClosed, bottomClosed] = await positions();
  expect(Math.abs(barClosed - bottomClosed - (barBefore - bottomBefore))).toBeLessThan(2);
});
