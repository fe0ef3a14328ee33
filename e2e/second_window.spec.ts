/*
 * Plays out what happens when the app is opened in a second tab: which tab shows the chat, which
 * shows the notice, and what is stored through each change of hands. Both tabs are pages of one
 * browser context, so they share localStorage and broadcast channels. The tests compare what a tab
 * shows with the chat rows read through it, and a tab's rows are read only while that tab holds
 * the chat.
 */
import { expect, test, type Page } from '@playwright/test';

import { longReplyText } from '../emulator/src/routes/chat';
import { storedChatRows } from './support/chat_records';
import { emulatorUrl, resetEmulator } from './support/emulator';
import { seedSignedInSessionOnce } from './support/signed_in_user';

// The chat open in two tabs of one browser, whose database files only one tab's SQLite can hold.

const shots = 'test-results/screens';
// A whole profile: the chat opens without the naming flow.
const profiled = { config: { hasUserProfile: true } };
const movedTitle = 'Velka 已经到另一个窗口去了';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

const field = (page: Page) => page.getByTestId('chat.input.field');
const title = (page: Page) => page.getByTestId('anotherWindow.title');
const useHere = (page: Page) => page.getByTestId('anotherWindow.useHere');
const shownUserTexts = (page: Page) => page.getByTestId('chat.message.user');

/**
 * The long timeout leaves room for the app to start; the input field shows only in the tab that
 * holds the chat, so its presence also means the claim succeeded.
 */
async function openChat(page: Page): Promise<void> {
  await page.goto('/chat/chat');
  await expect(field(page)).toBeVisible({ timeout: 20_000 });
}

async function send(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await page.getByTestId('chat.input.send').click();
}

/** What the page's console says of its database failing. */
function databaseFailures(page: Page): string[] {
  const failures: string[] = [];
  page.on('console', (message) => {
    if (/VFS|数据库/.test(message.text()) && message.type() === 'error') failures.push(message.text());
  });
  page.on('pageerror', (error) => failures.push(error.message));
  return failures;
}

/**
 * Rows with userType 1 are what the user sent; the texts come back in stored order, oldest first.
 */
async function storedUserTexts(page: Page): Promise<string[]> {
  return (await storedChatRows(page)).filter((r) => r.userType === 1).map((r) => r.message);
}

/** The otter's stored replies (not its greeting), with their status. */
async function storedReplies(page: Page): Promise<[string, number][]> {
  return (await storedChatRows(page))
    .filter((r) => r.userType === 0 && r.contentType === 0)
    .map((r) => [r.message, r.status]);
}

const openElsewhere = 'Velka 已经在另一个窗口里打开了';

test('a second window says the app is open in another one, and the first goes on storing what is sent', async ({
  page,
  context,
  request,
}) => {
  await seedSignedInSessionOnce(page, request, 'zh', profiled);
  await openChat(page);

  const second = await context.newPage();
  // Listening starts before the second tab loads, so a failure while it tries to open the database
  // would be recorded.
  const failures = databaseFailures(second);
  await second.goto('/chat/chat');
  await expect(title(second)).toHaveText(openElsewhere, { timeout: 20_000 });
  await expect(useHere(second)).toHaveText('在这里继续');
  await expect(field(second)).toHaveCount(0);
  await second.screenshot({ path: `${shots}/second_window_notice.png` });

  await send(page, '今天有点累');
  await expect(shownUserTexts(page)).toHaveText(['今天有点累']);
  // Waiting for the reply to be stored shows that the first tab can still write after the second
  // one has started.
  await expect.poll(() => storedReplies(page), { timeout: 20_000 }).toHaveLength(1);
  expect(await storedUserTexts(page)).toEqual(['今天有点累']);
  await expect(title(second)).toHaveText(openElsewhere);
  expect(failures).toEqual([]);
});

test('a claim posted on the channel by a document that waits for nothing leaves the only window as it was', async ({
  page,
  request,
}) => {
  await seedSignedInSessionOnce(page, request, 'zh', profiled);
  await openChat(page);
  // Whether the notice ever showed, however briefly.
  await page.evaluate(() => {
    // The notice is looked up by its test id, in the document as it stands at that moment.
    const seen = () => document.querySelector('[data-testid="anotherWindow.title"]') !== null;
    const marks = window as unknown as { noticeShown?: boolean };
    marks.noticeShown = seen();
    // The mark only ever goes from false to true: once the notice has been seen, ||= keeps it true
    // even if the notice is removed again. A check at the end alone would miss a notice that came
    // and went.
    new MutationObserver(() => (marks.noticeShown ||= seen())).observe(document.body, {
      childList: true,
      subtree: true,
    });
  });

  await page.evaluate(() => {
    // A channel does not hear its own messages, but other channel objects of the same name do,
    // even in the same page, so the app's listener receives these.
    const stray = new BroadcastChannel('velka.local_data');
    // The claim is sent in two shapes, as a bare string and as an object with an id, and neither
    // may make the window give up the chat.
    stray.postMessage('claim');
    stray.postMessage({ kind: 'claim', id: 'nobody' });
    stray.close();
  });
  // The reply is written and stored well after the channel's messages were heard.
  await send(page, '今天有点累');
  await expect.poll(() => storedReplies(page), { timeout: 20_000 }).toHaveLength(1);

  expect(await storedUserTexts(page)).toEqual(['今天有点累']);
  // The mark was set to a boolean at the start, so toBe(false) also fails if it has been lost, for
  // example through a reload.
  expect(await page.evaluate(() => (window as unknown as { noticeShown?: boolean }).noticeShown)).toBe(false);
  await expect(field(page)).toBeVisible();
});

test('the notice speaks the language the app was switched to', async ({ page, context }) => {
  await page.goto('/dev/example');
  await page.getByTestId('example.switchLanguage').click();
  await expect(page.getByTestId('example.language')).toHaveText('Language: English');
  // The second window learns the language from what is stored, so the test waits until the switch
  // has reached localStorage. Opening it sooner could show the notice in the old language.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('velka.prefs\\persisted_state_app_state') ?? ''))
    .toContain('"languageCode":"en"');

  const second = await context.newPage();
  await second.goto('/chat/chat');
  await expect(title(second)).toHaveText('Velka is already open in another window', { timeout: 20_000 });
  await expect(useHere(second)).toHaveText('Continue here');
  await second.screenshot({ path: `${shots}/second_window_notice_en.png` });
});

test('"continue here" moves the chat to the second window with nothing lost, and back again', async ({
  page,
  context,
  request,
}) => {
  const { userId } = await seedSignedInSessionOnce(page, request, 'zh', profiled);
  await openChat(page);
  await send(page, '今天有点累');
  await expect.poll(() => storedReplies(page), { timeout: 20_000 }).toHaveLength(1);
  // Typed, not sent: kept as the draft.
  await field(page).fill('还没说完的话');
  // The draft is kept under a key ending in the user's id. It must be stored before the second
  // window takes over, or there would be nothing for that window to read.
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key) ?? '', `velka.prefs\\chat_draft_${userId}`))
    .toContain('还没说完的话');

  const second = await context.newPage();
  const failures = databaseFailures(second);
  await second.goto('/chat/chat');
  await useHere(second).click();

  // The first window shows the notice in its other wording: the app has moved away, rather than
  // having been open elsewhere from the start.
  await expect(title(page)).toHaveText(movedTitle, { timeout: 20_000 });
  await expect(shownUserTexts(second)).toHaveText(['今天有点累'], { timeout: 20_000 });
  // The unsent text travels through storage, as the second window has never had it typed in.
  await expect(field(second)).toHaveValue('还没说完的话');
  // The input must leave the first window, so that only one window can send at a time.
  await expect(field(page)).toHaveCount(0);
  await page.screenshot({ path: `${shots}/second_window_moved.png` });
  await second.screenshot({ path: `${shots}/second_window_taken_over.png` });

  await send(second, '换个窗口接着聊');
  // Two replies: the one stored by the first window and the new one, which shows that the second
  // window can both read the old rows and write its own.
  await expect.poll(() => storedReplies(second), { timeout: 20_000 }).toHaveLength(2);
  expect(await storedUserTexts(second)).toEqual(['今天有点累', '换个窗口接着聊']);
  expect(failures).toEqual([]);

  // The first window takes it back the same way.
  await useHere(page).click();
  await expect(title(second)).toHaveText(movedTitle, { timeout: 20_000 });
  // The newest message comes first.
  await expect(shownUserTexts(page)).toHaveText(['换个窗口接着聊', '今天有点累'], { timeout: 20_000 });
  // The stored order is oldest first, the reverse of what the screen shows, and includes the
  // message sent from the other window.
  expect(await storedUserTexts(page)).toEqual(['今天有点累', '换个窗口接着聊']);
});

test('a hand-over while the otter still writes keeps its whole reply, once', async ({
  page,
  context,
  request,
}) => {
  // Sixty pieces sent 40 ms apart take about 60 * 40 = 2400 ms, which leaves time to open a second
  // window while the reply is still arriving.
  const pieces = 60;
  await seedSignedInSessionOnce(page, request, 'zh', profiled);
  await openChat(page);
  await request.post(`${emulatorUrl}/__emulator/chat/long-reply`, { data: { pieces, gapMs: 40 } });
  await send(page, '今天有点累');
  // The hand-over starts only once some of the reply is on screen; otherwise it could come before
  // any piece had arrived.
  await expect(page.getByTestId('chat.message.ai').first()).toContainText('慢慢', { timeout: 15_000 });

  const second = await context.newPage();
  await second.goto('/chat/chat');
  await useHere(second).click();

  // An array of one text demands exactly one matching element, so a reply shown twice, or cut in
  // two, fails as well as one cut short.
  await expect(second.getByTestId('chat.message.ai')).toHaveText([longReplyText(pieces)], {
    timeout: 30_000,
  });
  // The same holds for storage: one row, the full text and status 1. Polling allows for the row
  // being completed after the screen shows the text.
  await expect.poll(() => storedReplies(second), { timeout: 20_000 }).toEqual([[longReplyText(pieces), 1]]);
  expect(await storedUserTexts(second)).toEqual(['今天有点累']);
});
