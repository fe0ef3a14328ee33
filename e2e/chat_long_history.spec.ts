/*
 * Seeds a chat of ninety messages through the hooks of the test build, reloads so the page opens
 * on them, and wheels back to the oldest. After each wheel step it counts the rows inside the
 * list, so a blank stretch on the way fails the test just as an end that is not reached does.
 */
import { expect, test } from '@playwright/test';

import { resetEmulator } from './support/emulator';
import { storeSignedInUser } from './support/signed_in_user';

const shots = 'test-results/screens';
// Several pages of history, each message its own text, so that the oldest is told from the rest.
const messageCount = 90;
/**
 * Index 0 is the newest, 第1条消息, and index 89 the oldest, 第90条消息.
 */
const texts = Array.from({ length: messageCount }, (_, fromNewest) => `第${fromNewest + 1}条消息`);
const oldestText = texts[messageCount - 1];

test.beforeEach(async ({ request }) => resetEmulator(request));

test('a long chat scrolled back by the wheel reaches its oldest message, with rows in view all the way', async ({
  page,
  request,
}) => {
  await storeSignedInUser(page, request);
  await page.goto('/chat/chat');
  await expect(page.getByText('你最近有什么事情想和我聊聊吗')).toBeVisible({ timeout: 20_000 });
  await page.evaluate(
    async ({ count, seeded }) => {
      const hooks = (
        globalThis as {
          __velkaTestHooks?: { seedChatMessages(n: number, o: { texts: string[] }): Promise<void> };
        }
      ).__velkaTestHooks;
      if (!hooks) throw new Error('no test build hooks');
      await hooks.seedChatMessages(count, { texts: seeded });
    },
    { count: messageCount, seeded: texts },
  );
  await page.reload();
  await expect(page.getByText(texts[0], { exact: true })).toBeVisible({ timeout: 20_000 });

  const list = page.getByTestId('chat.list');
  const box = (await list.boundingBox())!;
  // Wheel events go to what lies under the pointer, so it has to rest over the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const oldest = page.getByText(oldestText, { exact: true });
  // A finger's pace: a screen's third at a time, each step drawn before the next.
  for (let step = 0; step < 200 && !(await oldest.isVisible()); step += 1) {
    // A negative delta scrolls up, towards older messages. Should 200 steps not be enough, the
    // check after the loop fails.
    await page.mouse.wheel(0, -box.height / 3);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
    const inView = await page.evaluate(() => {
      const area = document.querySelector('[data-testid="chat.list"]')!.getBoundingClientRect();
      return [
        ...document.querySelectorAll('[data-testid="chat.list"] [data-testid^="chat.message."]'),
      ].filter((row) => {
        // A row showing in part counts: in a list from 100 to 700, one from 680 to 760 does, one
        // starting at 700 does not.
        const r = row.getBoundingClientRect();
        return r.height > 0 && r.bottom > area.top && r.top < area.bottom;
      }).length;
    });
    expect(inView).toBeGreaterThan(0);
  }
  await expect(oldest).toBeVisible();
  await page.screenshot({ path: `${shots}/chat_long_history_oldest.png` });
});
