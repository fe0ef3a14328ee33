import { expect, test, type Page } from '@playwright/test';

import { storeAppState } from './support/app_state';
import { emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';

const shots = 'test-results/screens';

interface Account {
  user: { id: number };
  token: string;
}

/** Signs the page in as this account, as a device that holds its session would be. */
async function signIn(page: Page, account: Account): Promise<void> {
  await storeAppState(page, { hasAcceptedPrivacyPolicy: true, isAuthWizardShown: true });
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

  await field.fill('长'.repeat(1001));
  await page.getByTestId('chat.input.send').click();
  await expect(page.getByText('小故事达到字数上限啦！')).toBeVisible();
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
  expect(await recordedRequests(request, '/api/chat')).toHaveLength(1);
  await other.close();
});
