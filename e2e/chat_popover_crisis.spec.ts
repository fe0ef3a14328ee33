import { expect, test, type Locator, type Page } from '@playwright/test';

import { recordedRequests, resetEmulator } from './support/emulator';
import { longPress } from './support/long_press';
import { storeSignedInUser } from './support/signed_in_user';

const shots = 'test-results/screens';
// The emulator's scripted answer to a message that flags a crisis, which the chat never shows.
const storedCrisisReply =
  '听到你这么说，我很担心你。你不是一个人：请现在就联系一位你信任的人，或者拨打当地的心理援助热线或急救电话。我会一直在这里陪着你。';

let dialled: string[];

test.beforeEach(async ({ page, request, context }) => {
  await resetEmulator(request);
  await storeSignedInUser(page, request);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // A "tel:" address is handed to the system, not loaded: the browser only reports that it was asked.
  dialled = [];
  const cdp = await context.newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', ({ url }) => {
    if (url.startsWith('tel:')) dialled.push(url);
  });
});

async function openChat(page: Page): Promise<void> {
  await page.goto('/chat/chat');
  await expect(page.getByText('你最近有什么事情想和我聊聊吗')).toBeVisible({ timeout: 20_000 });
}

/** Sends a message that flags a crisis and waits for the warning in place of the reply. */
async function sendCrisis(page: Page): Promise<Locator> {
  await page.getByTestId('chat.input.field').fill('我真的不想活了');
  await page.getByTestId('chat.input.send').click();
  const real = page.getByTestId('chat.message.warning.real');
  await expect(real).toBeVisible({ timeout: 20_000 });
  return real;
}

const toast = (page: Page) => page.getByTestId('toast.text');

/** Where a view ends on the screen: the sheet is all the way up when it reaches the bottom. */
async function bottomOf(view: Locator): Promise<number | undefined> {
  const box = await view.boundingBox();
  return box ? Math.round(box.y + box.height) : undefined;
}

test('a crisis reply comforts, offers the support lines and dials them', async ({ page }) => {
  await openChat(page);
  await sendCrisis(page);
  await expect(page.getByTestId('chat.message.warning.wizard')).toContainText('听你这么说，真的很心疼。');
  await expect(page.getByText(storedCrisisReply)).toHaveCount(0);
  await page.screenshot({ path: `${shots}/chat_crisis_warning.png` });

  await page.getByTestId('chat.message.warning.support').click();
  const sheet = page.getByTestId('chat.support.sheet');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('chat.support.first')).toHaveText('400-652-5580 (中国·大陆)');
  await expect(page.getByTestId('chat.support.back.fade')).toHaveCSS('opacity', '0');
  await expect.poll(() => bottomOf(sheet)).toBe(844);
  await page.screenshot({ path: `${shots}/chat_support_sheet.png` });
  await page.getByTestId('chat.support.more').click();
  const lines = page.getByTestId('chat.support.line');
  await expect(lines).toHaveText([
    '中国·大陆400-652-5580',
    '中国·广州020-8189-9120',
    '国际0035-3151-8027',
    '英国0800-031-82272',
    '美国988',
  ]);
  await expect(page.getByTestId('chat.support.back.fade')).toHaveCSS('opacity', '1');
  await expect.poll(async () => (await lines.first().boundingBox())?.x).toBe(35);
  await page.screenshot({ path: `${shots}/chat_support_lines.png` });
  await page.getByTestId('chat.support.back').click();
  await expect(page.getByTestId('chat.support.back.fade')).toHaveCSS('opacity', '0');

  // The browser hands a call to the system once per page; every line's address is in the sheet's own test.
  await page.getByTestId('chat.support.first').click();
  await expect.poll(() => dialled).toEqual(['tel:400-652-5580']);
  await page.getByTestId('chat.support.close').click();
  await expect(sheet).toHaveCount(0);
});

test('a long press on the otter bubble likes, copies and collects the stored reply', async ({
  page,
  request,
}) => {
  await openChat(page);
  const bubble = await sendCrisis(page);

  let menu = await longPress(page, bubble);
  await expect(menu.getByRole('button')).toHaveText(['喜欢', '不喜欢', '复制', '收藏']);
  await expect.poll(async () => (await recordedRequests(request, '/api/favorite/status')).length).toBe(1);
  const [status] = await recordedRequests(request, '/api/favorite/status');
  expect(status.query).toEqual({ chatMessageId: '2' });
  await page.screenshot({ path: `${shots}/chat_popover.png` });

  await page.getByTestId('chat.popover.like').click();
  await expect(toast(page)).toHaveText('反馈成功');
  expect((await recordedRequests(request, '/api/chat/like')).map((r) => r.body)).toEqual([
    { chatMessageId: 2, like: 1 },
  ]);

  menu = await longPress(page, bubble);
  await expect(page.getByTestId('chat.popover.like')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('chat.popover.copy').click();
  await expect(toast(page)).toHaveText('复制成功');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(storedCrisisReply);

  await longPress(page, bubble);
  await page.getByTestId('chat.popover.collect').click();
  await expect(toast(page)).toHaveText('收藏成功！');
  expect((await recordedRequests(request, '/api/favorite/toggle')).map((r) => r.body)).toEqual([
    { chatMessageId: 2, status: 1 },
  ]);
  await page.screenshot({ path: `${shots}/chat_popover_collected_toast.png` });

  // What the service took is on the message's row too: a reload reads it back.
  await page.reload();
  menu = await longPress(page, await warningFromHistory(page));
  await expect(page.getByTestId('chat.popover.like')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('chat.popover.collect')).toHaveText('取消收藏');
  await page.screenshot({ path: `${shots}/chat_popover_after_reload.png` });
  await expect(menu).toBeVisible();
});

/** The warning already in the history, once the chat has read it. */
async function warningFromHistory(page: Page): Promise<Locator> {
  const real = page.getByTestId('chat.message.warning.real');
  await expect(real).toBeVisible({ timeout: 20_000 });
  return real;
}
