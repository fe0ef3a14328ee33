/*
 * Drives the chat page in a browser against an emulated service and compares three views of each
 * exchange: what the page draws, which posts the emulator recorded and which rows the app stored.
 * Faults and long replies are set on the emulator before the message that is to meet them is sent.
 * Most waits poll one of the three views, because drawing, posting and storing do not finish at
 * the same moment. A message keeps its uuid through re-sends and reloads, so the tests use the
 * uuid to tell a repeated question from a new one.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { longReplyText } from '../emulator/src/routes/chat';
import { keptExchanges, storedChatRows } from './support/chat_records';
import { addFault, emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { storeSignedInUser } from './support/signed_in_user';

const shots = 'test-results/screens';

// The tests below expect exact numbers of posts, so each one relies on starting from a reset
// emulator and its own signed-in user.
test.beforeEach(async ({ page, request }) => {
  await resetEmulator(request);
  await storeSignedInUser(page, request);
});

/** The chat has read its history: the hello of an empty chat shows. */
async function openChat(page: Page): Promise<void> {
  await page.goto('/chat/chat');
  await expect(page.getByText('你最近有什么事情想和我聊聊吗')).toBeVisible({ timeout: 20_000 });
}

const progressAsks = async (request: Parameters<typeof recordedRequests>[0]) =>
  (await recordedRequests(request, '/api/insight/progress')).length;

/**
 * The app asks for the insight progress once a reply is stored: the sign that the n-th one is,
 * counted from the asks made when the page opened.
 */
async function waitForStoredReplies(
  request: Parameters<typeof recordedRequests>[0],
  count: number,
  since: number,
) {
  // Asks beyond the expected number must not fail the wait, hence "at least". With 1 ask at
  // opening, the second turn (count 2) waits until 3 or more are recorded.
  await expect.poll(() => progressAsks(request), { timeout: 15_000 }).toBeGreaterThanOrEqual(since + count);
}

async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat.input.field').fill(text);
  await page.getByTestId('chat.input.send').click();
}

/**
 * The fields the tests read from one entry of a chat post; the body itself is an array of such
 * entries.
 */
interface ChatBody {
  uuid: string;
  content: string;
  type: string;
}

/**
 * Gives one entry per recorded post, so the length of the result is the number of posts. Only the
 * first entry of each body is read.
 */
async function chatBodies(request: Parameters<typeof recordedRequests>[0]): Promise<ChatBody[]> {
  return (await recordedRequests(request, '/api/chat')).map((r) => (r.body as ChatBody[])[0]);
}

/**
 * With the newest row drawn first, `.first()` on this locator is the message sent last.
 */
const userRows = (page: Page) => page.getByTestId('chat.message.user');
/** The user's messages, oldest first (the list draws the newest first). */
const userTexts = async (page: Page) => (await userRows(page).allTextContents()).reverse();
const replies = (page: Page) => page.getByTestId('chat.message.ai');

test('three turns with the otter, kept across a reload', async ({ page, request }) => {
  await openChat(page);
  // Gives the asks made at opening time to arrive before they are counted. One that came later
  // would pass for a stored reply and end the first turn's wait too early.
  await page.waitForTimeout(500);
  const asksAtOpen = await progressAsks(request);
  // Each turn waits for its reply to be stored before the next text goes out; texts sent close
  // together would be joined into one request, as the next test shows. `turn` starts at 0, so turn
  // + 1 replies are expected.
  for (const [turn, text] of ['今天有点累', '工作上的事', '谢谢你听我说'].entries()) {
    await send(page, text);
    await expect(userRows(page).first()).toHaveText(text);
    await waitForStoredReplies(request, turn + 1, asksAtOpen);
    await expect(replies(page)).toHaveCount(turn + 1);
  }
  await page.screenshot({ path: `${shots}/chat_three_turns.png` });
  const bodies = await chatBodies(request);
  expect(bodies.map((b) => b.content)).toEqual(['今天有点累', '工作上的事', '谢谢你听我说']);
  // Three different uuids: each turn is a message of its own.
  expect(new Set(bodies.map((b) => b.uuid)).size).toBe(3);

  await page.reload();
  await expect(replies(page)).toHaveCount(3, { timeout: 20_000 });
  expect(await userTexts(page)).toEqual(['今天有点累', '工作上的事', '谢谢你听我说']);
  // That nothing is sent can only be seen after waiting a while. The answered messages must not be
  // asked about again after the reload, so the count stays at 3.
  await page.waitForTimeout(1000);
  expect(await chatBodies(request)).toHaveLength(3);
});

test('messages sent close together go out as one request', async ({ page, request }) => {
  await openChat(page);
  await send(page, '第一句');
  // The first text must have become a row before the field is filled again, since `fill` replaces
  // whatever the field holds.
  await expect(userRows(page)).toHaveCount(1);
  await send(page, '第二句');
  await expect(userRows(page)).toHaveCount(2);
  expect(await userTexts(page)).toEqual(['第一句', '第二句']);
  await expect(replies(page)).toHaveCount(1, { timeout: 15_000 });
  // The two texts are joined in the order sent, with nothing between them, and share one reply.
  expect((await chatBodies(request)).map((b) => b.content)).toEqual(['第一句第二句']);
});

test('a reply written far faster than frames shows in order as it comes, and whole at its end', async ({
  page,
  request,
}) => {
  // 400 pieces 5 ms apart: a few of them arrive within each frame.
  const pieces = 400;
  // Built by the emulator's own function, so the expected text follows any change made to it
  // there.
  const whole = longReplyText(pieces);
  await request.post(`${emulatorUrl}/__emulator/chat/long-reply`, { data: { pieces, gapMs: 5 } });
  await openChat(page);
  // Every text the reply's bubble shows on its way (after its cursor), as the page draws it.
  await page.evaluate(() => {
    const seen: string[] = [];
    // The array hangs on the window so that a later `evaluate` can read what the observer has
    // gathered. A page load would drop both, so this runs after the chat is open and before the
    // message is sent.
    (window as unknown as { replyTexts: string[] }).replyTexts = seen;
    new MutationObserver(() => {
      const text =
        document.querySelector('[data-testid="chat.message.ai"] [data-testid="chat.markdown"]')
          ?.textContent ?? '';
      // A mutation that leaves the text as it was adds no entry.
      if (text !== '' && text !== seen.at(-1)) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await send(page, '今天有点累');
  await expect(replies(page).first()).toHaveText(whole, { timeout: 30_000 });
  const shown = await page.evaluate(() => (window as unknown as { replyTexts: string[] }).replyTexts);
  // A text is out of order if it is not a beginning of the whole reply, or if it is shorter than
  // the one before. After "abcd", "abc" is still a beginning but counts as a step back. The first
  // text has none before it and is compared with length 0.
  const outOfOrder = shown.filter(
    (text, i) => !whole.startsWith(text) || text.length < (shown[i - 1]?.length ?? 0),
  );
  expect(outOfOrder).toEqual([]);
  await page.screenshot({ path: `${shots}/chat_fast_reply.png` });
  // Polled because the row may be written after the last words are drawn. Matching against an
  // array of one also demands that there is exactly one such row.
  await expect
    .poll(async () => (await storedChatRows(page)).filter((r) => r.userType === 0 && r.contentType === 0))
    .toMatchObject([{ message: whole, status: 1 }]);
});

test('a long reply drawn in parts as it streams wraps as one paragraph: every line full but the last, one line apart', async ({
  page,
  request,
}) => {
  // 3000 pieces 2 ms apart stream for some 6 seconds, which leaves time to measure the bubble
  // while it is still growing.
  const pieces = 3000;
  const whole = longReplyText(pieces);
  await request.post(`${emulatorUrl}/__emulator/chat/long-reply`, { data: { pieces, gapMs: 2 } });
  await openChat(page);
  await send(page, '今天有点累');
  // Read at one moment while the reply is still growing in its parts: per line of the bubble, top to
  // bottom, where it stands and how many characters it holds.
  const readLines = () =>
    page.evaluate(() => {
      const markdown = document.querySelector(
        '[data-testid="chat.message.ai"] [data-testid="chat.markdown"]',
      );
      // Before the bubble exists there are 0 parts, which keeps the poll below going.
      if (markdown === null) return { parts: 0, lines: [] };
      const walker = document.createTreeWalker(markdown, NodeFilter.SHOW_TEXT);
      // A range around a single character gives that character's position on screen, which is how
      // the wrapped lines are found; the DOM itself does not tell where text wraps.
      const range = document.createRange();
      const lines: { top: number; count: number }[] = [];
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        for (let i = 0; i < (node.nodeValue ?? '').length; i += 1) {
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const top = range.getBoundingClientRect().top;
          const line = lines.at(-1);
          // Tops less than 2 px apart count as one line: 100, 100.5 and 124 give a line of two
          // characters and a line of one. The comparison runs across text nodes, so a line made of
          // several nodes stays one line.
          if (line !== undefined && Math.abs(line.top - top) < 2) line.count += 1;
          else lines.push({ top, count: 1 });
        }
      }
      return { parts: markdown.querySelectorAll('div[dir="auto"]').length, lines };
    });
  // Kept outside the poll so that the checks below use the very reading that met the condition. A
  // fresh reading could find the reply further on or finished.
  let layout = await readLines();
  await expect
    .poll(
      async () => {
        layout = await readLines();
        return layout.parts;
      },
      { timeout: 30_000 },
    )
    .toBeGreaterThan(2);
  await page.screenshot({ path: `${shots}/chat_long_reply_parts.png` });
  // The longest line sets the measure. Counts of 20, 20, 7, 20, 5 would report the 7, a break in
  // mid-paragraph, while the closing 5 is allowed.
  const full = Math.max(...layout.lines.map((l) => l.count));
  expect(layout.lines.slice(0, -1).filter((l) => l.count !== full)).toEqual([]);
  // `slice(1)` shifts the index by one, so `layout.lines[i]` is the line above `l`. Tops of 100,
  // 124 and 148 give the single pitch 24; a gap between two parts would add a second value.
  const pitches = new Set(layout.lines.slice(1).map((l, i) => Math.round(l.top - layout.lines[i].top)));
  expect(pitches.size).toBe(1);
  await expect(replies(page).first()).toHaveText(whole, { timeout: 60_000 });
});

test('a cut stream leaves a way to re-send, and the re-send is answered', async ({ page, request }) => {
  // The fault applies once, so the first post is cut and the re-send gets through.
  await addFault(request, { path: '/api/chat', dropAfterEvents: 0, times: 1 });
  await openChat(page);
  await send(page, '你在吗');
  await expect(page.getByTestId('chat.message.ai.failed')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('chat.message.ai.resend')).toHaveText('重新发送');
  await page.screenshot({ path: `${shots}/chat_failed_reply.png` });
  await page.getByTestId('chat.message.ai.resend').click();
  await expect(page.getByTestId('chat.message.ai.failed')).toHaveCount(0);
  await expect(replies(page)).toHaveCount(1, { timeout: 15_000 });
  // The bubble shows at once; the re-send's post may still be on its way on a busy machine.
  await expect.poll(async () => (await chatBodies(request)).length, { timeout: 15_000 }).toBe(2);
  const bodies = await chatBodies(request);
  expect(bodies.map((b) => b.content)).toEqual(['你在吗', '你在吗']);
  // The same uuid on both posts: the re-send repeats the message and does not create another.
  expect(bodies[1].uuid).toBe(bodies[0].uuid);
});

/** The account the test signed in, as the app stored its session. */
const accountIdOf = (page: Page) =>
  page.evaluate(
    () =>
      (
        JSON.parse(localStorage.getItem('velka.prefs\\persisted_state_session_state') ?? '{}') as {
          userId: number;
        }
      ).userId,
  );

/** Waits until the service has written the account's `count` replies to their end. */
async function waitForWrittenReplies(page: Page, request: APIRequestContext, count: number): Promise<void> {
  const accountId = await accountIdOf(page);
  await expect.poll(async () => (await keptExchanges(request, accountId)).length).toBe(count);
}

test('a reload in the middle of a reply loses nothing', async ({ page, request }) => {
  // The pause of 3 seconds after two events holds the reply open, so that the reload below falls
  // in the middle of it.
  await addFault(request, { path: '/api/chat', stallAfterEvents: 2, stallMs: 3000, times: 1 });
  await openChat(page);
  await send(page, '说到一半');
  await expect(replies(page)).toHaveCount(1, { timeout: 15_000 });
  await page.reload();
  await expect(userRows(page)).toHaveText(['说到一半'], { timeout: 20_000 });
  // The unanswered message is asked about again, under its own uuid: a service still writing says so,
  // and the reply is then offered for a re-send; one that has finished meanwhile answers at once.
  const resend = page.getByTestId('chat.message.ai.resend');
  const cursor = page.getByTestId('chat.message.ai.cursor');
  await expect
    .poll(
      async () =>
        (await resend.isVisible()) || ((await replies(page).count()) === 1 && (await cursor.count()) === 0),
      {
        timeout: 20_000,
      },
    )
    .toBe(true);
  // The service must have written its reply to the end before the click, or the re-send could
  // again meet one that is still being written.
  if (await resend.isVisible()) {
    await waitForWrittenReplies(page, request, 1);
    await resend.click();
  }
  await expect(replies(page)).toHaveCount(1, { timeout: 20_000 });
  await expect(cursor).toHaveCount(0, { timeout: 20_000 });
  const bodies = await chatBodies(request);
  // One post before the reload and one after it, plus a third if the re-send was clicked; all of
  // them carry the one uuid.
  expect(bodies.length).toBeGreaterThanOrEqual(2);
  expect(new Set(bodies.map((b) => b.uuid)).size).toBe(1);
  await page.screenshot({ path: `${shots}/chat_after_reload.png` });
});

test('a reply that finishes with no words fails with a re-send, and is answered after a reload', async ({
  page,
  request,
}) => {
  // The first post hears only the end of a reply, with no text before it.
  await addFault(request, {
    path: '/api/chat',
    errorAfterEvents: 0,
    errorEvent: { choices: [{ message: { content: '' }, finishReason: 'stop' }] },
    times: 1,
  });
  await openChat(page);
  await send(page, '你在听吗');
  await expect(page.getByTestId('chat.message.ai.resend')).toHaveText('重新发送', { timeout: 15_000 });
  await expect(page.getByTestId('chat.message.ai.cursor')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/chat_empty_reply.png` });
  const otterRows = async () =>
    (await storedChatRows(page)).filter((r) => r.userType === 0 && r.contentType === 0);
  // A reply without words leaves no row behind, so after the reload the message still counts as
  // unanswered.
  expect(await otterRows()).toEqual([]);

  // Once the service has finished its reply, the question asked again after the reload can be
  // answered at once, with no click on the re-send.
  await waitForWrittenReplies(page, request, 1);
  await page.reload();
  await expect(replies(page)).toHaveCount(1, { timeout: 20_000 });
  await expect(page.getByTestId('chat.message.ai.cursor')).toHaveCount(0, { timeout: 20_000 });
  await expect.poll(async () => (await otterRows()).map((r) => r.status)).toEqual([1]);
  const bodies = await chatBodies(request);
  expect(bodies.map((b) => b.content)).toEqual(['你在听吗', '你在听吗']);
  expect(bodies[1].uuid).toBe(bodies[0].uuid);
});
