import { expect, test, type Page } from '@playwright/test';

import { recordedRequests, resetEmulator } from './support/emulator';
import { storeSignedInUser } from './support/signed_in_user';

const shots = 'test-results/screens';

test.beforeEach(async ({ page, request }) => {
  await resetEmulator(request);
  await storeSignedInUser(page, request);
});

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
  await expect(chip.getByTestId('chat.icon.assets/icons/chat_reframer.svg')).toBeVisible();
  await page.screenshot({ path: `${shots}/chat_reply_tool.png` });

  await chip.click();
  await expect(page).toHaveURL(/\/otter\/transition$/, { timeout: 15_000 });
  const runs = await recordedRequests(request, '/api/app/tool/run');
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
  expect((await recordedRequests(request, '/api/app/tools')).map((r) => r.query)).toEqual([
    { scene: 'chat' },
  ]);

  await page.getByTestId('chat.tools.reframer').click();
  await expect(page).toHaveURL(/\/otter\/input$/, { timeout: 15_000 });
});
