import { expect, test, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';

import { seededRandom } from '../emulator/src/faults';
import {
  chatBodies,
  judgeChatRecords,
  keptExchanges,
  storedChatRows,
  type ChatRecordsVerdict,
} from './support/chat_records';
import { emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { storeSignedInUser } from './support/signed_in_user';

// The chat under faults: bursts of messages while the emulator spoils a share of the chat requests at
// random and the test goes offline, reloads the page, goes home and back or opens a page over the chat;
// in the end nothing typed may be lost or kept twice, and every reply must sit with its own messages.
// `npm run soak` runs it with 500 messages.
const messageCount = Number(process.env.SOAK_MESSAGES ?? 24);
const seed = Number(process.env.SOAK_SEED ?? 20_261);
const faultRate = 0.35;

const phrases = [
  '今天下班有点晚',
  '想起了小时候的事',
  '最近总是很忙',
  '周末去公园走了走',
  '有点想家了',
  '中午吃了一碗热汤面',
  '和同事聊得挺开心',
  '晚上想早点睡',
  '今天的天气很好',
  '读完了一本小说',
];

const textOf = (index: number, random: () => number) =>
  `第${index + 1}条：${phrases[Math.floor(random() * phrases.length)]}`;

// Every step has its own bound: a step that cannot finish fails the test rather than waiting for it to end.
test.use({ actionTimeout: 15_000, navigationTimeout: 30_000 });

test.beforeEach(async ({ page, request }) => {
  await resetEmulator(request);
  // A whole profile: the tab bar's chat button opens the chat, not the naming flow.
  await storeSignedInUser(page, request, { config: { hasUserProfile: true } });
});

async function waitForChat(page: Page): Promise<void> {
  await expect(page.getByTestId('chat.input.field')).toBeEditable({ timeout: 30_000 });
}

async function signedInAccountId(page: Page): Promise<number> {
  return page.evaluate(() => {
    const session = localStorage.getItem('velka.prefs\\persisted_state_session_state');
    return (JSON.parse(String(session)) as { userId: number }).userId;
  });
}

/**
 * Three network failures in a row while the device says it is offline open the app's offline page,
 * which stays until the user goes back; the user does so once the network is back.
 */
async function leaveOfflinePage(page: Page, counts: Disturbances): Promise<void> {
  const back = page.getByTestId('offline.back');
  if (!(await back.isVisible())) return;
  counts.offlinePagesLeft += 1;
  await back.click();
  await expect(page.getByTestId('chat.input.field')).toBeVisible({ timeout: 30_000 });
}

/**
 * Types one message and sends it; while a reply runs the app keeps the text in the field, so the
 * user tries again until the field is cleared, the sign that the message is stored.
 */
async function sendOne(page: Page, text: string, counts: Disturbances): Promise<void> {
  await leaveOfflinePage(page, counts);
  const field = page.getByTestId('chat.input.field');
  await field.fill(text);
  await expect(async () => {
    if ((await field.inputValue()) === '') return;
    await page.getByTestId('chat.input.send').click({ timeout: 2000 });
    await expect(field).toHaveValue('', { timeout: 1500 });
  }).toPass({ timeout: 180_000, intervals: [250, 500, 1000] });
}

async function chatRequestCount(request: APIRequestContext): Promise<number> {
  return (await recordedRequests(request, '/api/chat')).length;
}

/**
 * Waits until nothing moves for 8 s: the stored rows, the chat requests and the newest reply on
 * screen. Longer than the batching wait, and than any wait the emulator adds without faults.
 */
async function settle(page: Page, request: APIRequestContext): Promise<void> {
  let last = '';
  let stableSince = Date.now();
  await expect
    .poll(
      async () => {
        const snapshot = JSON.stringify([
          await storedChatRows(page),
          await chatRequestCount(request),
          await page.getByTestId('chat.message.ai').allTextContents(),
          await page.getByTestId('chat.message.ai.failed').count(),
        ]);
        if (snapshot !== last) {
          last = snapshot;
          stableSince = Date.now();
        }
        return Date.now() - stableSince;
      },
      { timeout: 240_000, intervals: [500] },
    )
    .toBeGreaterThanOrEqual(8000);
}

interface Disturbances {
  reloadsWhileWaiting: number;
  reloadsWhileReplying: number;
  offlineSpells: number;
  offlinePagesLeft: number;
  resendsMidway: number;
  homeAndBack: number;
  coveredWhileReplying: number;
}

/** The pieces and gap of a reply long enough to leave the chat while it is written: about 2.4 s. */
const slowReply = { pieces: 60, gapMs: 40 };

async function goHomeAndBack(page: Page): Promise<void> {
  await page.getByTestId('chat.topBar.back').click();
  await expect(page).toHaveURL(/\/homeInteractive$/);
  await page.getByTestId('home.tabBar.chat').click();
  await waitForChat(page);
}

/** The otter's page is always there over the chat, whatever the user has chosen before. */
async function coverAndUncover(page: Page): Promise<void> {
  await page.getByTestId('chat.topBar.more').click();
  await expect(page).toHaveURL(/\/mine\/otter$/);
  await page.goBack();
  await waitForChat(page);
}

/**
 * After a burst: at random a reload before the batch goes out; else, once it has gone out, a reload
 * while it is answered, a spell offline, a re-send of a failed reply, or, while a slow reply is written,
 * going home and back or a page opened over the chat and closed.
 */
async function disturb(
  page: Page,
  context: BrowserContext,
  request: APIRequestContext,
  random: () => number,
  counts: Disturbances,
  requestsBefore: number,
): Promise<void> {
  const roll = random();
  const leavesMidReply = roll >= 0.4 && roll < 0.6;
  // Set before the batch goes out: the next new exchange is written slowly.
  if (leavesMidReply) await request.post(`${emulatorUrl}/__emulator/chat/long-reply`, { data: slowReply });
  if (roll < 0.1) {
    counts.reloadsWhileWaiting += 1;
    await page.reload();
    await waitForChat(page);
    return;
  }
  if (roll < 0.2) {
    // From just before the batch goes out to the end of its reply: the post or the stream breaks.
    counts.offlineSpells += 1;
    await page.waitForTimeout(1500 + Math.floor(random() * 2000));
    await context.setOffline(true);
    await page.waitForTimeout(500 + Math.floor(random() * 2500));
    await context.setOffline(false);
    await leaveOfflinePage(page, counts);
    return;
  }
  // Past the batching wait: the burst is on its way.
  await page.waitForTimeout(2700);
  if (roll < 0.3) {
    await expect.poll(() => chatRequestCount(request), { timeout: 30_000 }).toBeGreaterThan(requestsBefore);
    await page.waitForTimeout(Math.floor(random() * 1200));
    counts.reloadsWhileReplying += 1;
    await page.reload();
    await waitForChat(page);
  } else if (roll < 0.4) {
    const resend = page.getByTestId('chat.message.ai.resend').first();
    await page.waitForTimeout(2000);
    if (await resend.isVisible()) {
      counts.resendsMidway += 1;
      await resend.click();
    }
  } else if (leavesMidReply) {
    await expect.poll(() => chatRequestCount(request), { timeout: 30_000 }).toBeGreaterThan(requestsBefore);
    await page.waitForTimeout(Math.floor(random() * 800));
    if (roll < 0.5) {
      counts.homeAndBack += 1;
      await goHomeAndBack(page);
    } else {
      counts.coveredWhileReplying += 1;
      await coverAndUncover(page);
    }
  }
}

async function verdictNow(
  page: Page,
  request: APIRequestContext,
  accountId: number,
  typed: readonly string[],
): Promise<ChatRecordsVerdict> {
  return judgeChatRecords(
    typed,
    await storedChatRows(page),
    await keptExchanges(request, accountId),
    await chatBodies(request),
  );
}

test('no message is lost or kept twice while the chat is spoilt, cut off and reloaded', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(120_000 + messageCount * 8000);
  const random = seededRandom(seed);
  await page.goto('/chat/chat');
  await expect(page.getByText('你最近有什么事情想和我聊聊吗')).toBeVisible({ timeout: 30_000 });
  const accountId = await signedInAccountId(page);
  await request.post(`${emulatorUrl}/__emulator/faults/random`, {
    data: { seed, rate: faultRate, path: '/api/chat', maxStallMs: 2500, maxDelayMs: 2500 },
  });

  const typed: string[] = [];
  const counts: Disturbances = {
    reloadsWhileWaiting: 0,
    reloadsWhileReplying: 0,
    offlineSpells: 0,
    offlinePagesLeft: 0,
    resendsMidway: 0,
    homeAndBack: 0,
    coveredWhileReplying: 0,
  };
  let bursts = 0;
  while (typed.length < messageCount) {
    const requestsBefore = await chatRequestCount(request);
    const size = Math.min(1 + Math.floor(random() * 4), messageCount - typed.length);
    for (let i = 0; i < size; i += 1) {
      const text = textOf(typed.length, random);
      await sendOne(page, text, counts);
      typed.push(text);
      // Well within the batching wait, so the burst goes out as one request.
      if (i < size - 1) await page.waitForTimeout(100 + Math.floor(random() * 500));
    }
    bursts += 1;
    await disturb(page, context, request, random, counts, requestsBefore);
  }

  await context.setOffline(false);
  await leaveOfflinePage(page, counts);
  const stopped = await request.delete(`${emulatorUrl}/__emulator/faults/random`);
  const faults = (
    (await stopped.json()) as { random: { requests: number; injected: Record<string, number> } }
  ).random;
  await settle(page, request);
  const before = await verdictNow(page, request, accountId, typed);

  // Every failed reply is asked for again until none is left; a refusal for good only explains itself.
  let resends = 0;
  for (let round = 0; round < 8; round += 1) {
    const now = await verdictNow(page, request, accountId, typed);
    if (now.unanswered.length === 0) break;
    const resend = page.getByTestId('chat.message.ai.resend').first();
    if (!(await resend.isVisible())) break;
    await expect(resend).toHaveText('重新发送');
    resends += 1;
    await resend.click();
    await settle(page, request);
  }
  const after = await verdictNow(page, request, accountId, typed);

  const injected = Object.entries(faults.injected)
    .map(([kind, n]) => `${kind} ${n}`)
    .join(', ');
  console.log(
    [
      `[soak] seed ${seed}: messages sent ${typed.length} in ${bursts} bursts; chat requests ${await chatRequestCount(request)}`,
      `[soak] faults injected in ${faults.requests} chat requests: ${injected || 'none'}`,
      `[soak] reloads ${counts.reloadsWhileWaiting + counts.reloadsWhileReplying} (${counts.reloadsWhileWaiting} while a batch waited, ` +
        `${counts.reloadsWhileReplying} while a reply ran); offline spells ${counts.offlineSpells} ` +
        `(the offline page left ${counts.offlinePagesLeft}); re-sends midway ${counts.resendsMidway}; ` +
        `home and back mid-reply ${counts.homeAndBack}; a page over the chat mid-reply ${counts.coveredWhileReplying}`,
      // Lost: never stored, or stored and left with neither a reply nor a way to ask for one.
      `[soak] lost ${after.lost.length + after.unanswered.length}, duplicated ${after.duplicated.length}, ` +
        `misplaced replies ${after.misplaced.length}, uuids sent with two contents ${after.uuidConflicts.length}`,
      `[soak] still failed before re-sending ${before.unanswered.length}, after ${after.unanswered.length} ` +
        `(${resends} re-sends); refused for good by the service ${after.refused.length}`,
      ...[...after.misplaced, ...after.uuidConflicts].map((finding) => `[soak]   ${finding}`),
      // Sending (0) never ended; failed (2) waits for its re-send, which may lie above what is on screen.
      ...after.unanswered.map((row) => `[soak]   unanswered, status ${row.status}: ${row.message}`),
    ].join('\n'),
  );

  expect(after.lost).toEqual([]);
  expect(after.duplicated).toEqual([]);
  expect(after.misplaced).toEqual([]);
  expect(after.uuidConflicts).toEqual([]);
  expect(after.unanswered.map((r) => r.message)).toEqual([]);
  await page.screenshot({ path: 'test-results/screens/chat_soak_end.png' });
});
