import type { APIRequestContext, Page } from '@playwright/test';

import type { SeedOptions, StoredChatRow } from '../../src/test_build/hooks';
import { emulatorUrl, recordedRequests } from './emulator';

/** One exchange as the emulator keeps it: what it was asked under a uuid and what it answered. */
export interface KeptExchange {
  uuid: string;
  content: string;
  reply: string;
  userMsgId: string;
  sysMsgId: string;
}

export interface ChatBody {
  uuid: string;
  content: string;
}

/** The app's stored chat rows, read inside the page through the test build's hooks. */
export async function storedChatRows(page: Page): Promise<StoredChatRow[]> {
  return page.evaluate(async () => {
    const hooks = (globalThis as { __velkaTestHooks?: { readChatMessages(): Promise<StoredChatRow[]> } })
      .__velkaTestHooks;
    if (!hooks) throw new Error('no test build hooks');
    return hooks.readChatMessages();
  });
}

/** Stores `count` chat messages on the device through the test build's hooks. */
export async function seedChatMessages(page: Page, count: number, options: SeedOptions = {}): Promise<void> {
  await page.evaluate(
    async ([n, o]) => {
      const hooks = (
        globalThis as { __velkaTestHooks?: { seedChatMessages(n: number, o: SeedOptions): Promise<void> } }
      ).__velkaTestHooks;
      if (!hooks) throw new Error('no test build hooks');
      await hooks.seedChatMessages(n, o);
    },
    [count, options] as const,
  );
}

export async function keptExchanges(request: APIRequestContext, accountId: number): Promise<KeptExchange[]> {
  const res = await request.get(`${emulatorUrl}/__emulator/chat/exchanges?accountId=${accountId}`);
  return ((await res.json()) as { exchanges: KeptExchange[] }).exchanges;
}

export async function chatBodies(request: APIRequestContext): Promise<ChatBody[]> {
  return (await recordedRequests(request, '/api/chat')).map((r) => (r.body as ChatBody[])[0]);
}

const userType = 1;
const completed = 1;
const failed = 2;
const predefined = 1;
const terminalPrefix = 'chat_terminal_uuid:';

const isUser = (row: StoredChatRow) => row.userType === userType;
const isTerminalFailure = (row: StoredChatRow) =>
  !isUser(row) && row.status === failed && row.message.startsWith(terminalPrefix);
// The app shows every run of line feeds as one paragraph break, and stores the reply so.
const shownText = (text: string) => text.replace(/\n+/g, '\n\n');

/** What the three records say together: the typed texts, the app's rows and the emulator's view. */
export interface ChatRecordsVerdict {
  /** Typed messages with no stored row. */
  lost: string[];
  /** Stored rows beyond the first of a typed text, rows of texts never typed, replies kept twice. */
  duplicated: string[];
  /** Stored user messages that are neither answered nor refused for good. */
  unanswered: StoredChatRow[];
  /** User messages the service refused for good: the stored terminal failure right after them. */
  refused: StoredChatRow[];
  /** Replies whose text is not what the service wrote for their batch, or whose batch is not theirs. */
  misplaced: string[];
  /** Uuids the service was sent with more than one content. */
  uuidConflicts: string[];
}

/** Which typed messages, by their place in `typed` from 1, a batch's content is made of. */
function typedNumbers(typed: readonly string[], content: string): string {
  const numbers: number[] = [];
  let rest = content;
  while (rest !== '') {
    const index = typed.findIndex((t) => rest.startsWith(t));
    if (index < 0) return `${numbers.join(',')}${numbers.length > 0 ? ',' : ''}?`;
    numbers.push(index + 1);
    rest = rest.slice(typed[index].length);
  }
  return numbers.join(',');
}

/** Stored rows in the order the chat shows them, oldest first. */
function inChatOrder(rows: readonly StoredChatRow[]): StoredChatRow[] {
  return [...rows].sort((a, b) => a.createdAt - b.createdAt || a.id - b.id);
}

/** The user messages whose batch was refused for good: those just before a stored terminal failure. */
function refusedRows(rows: readonly StoredChatRow[]): StoredChatRow[] {
  const refused: StoredChatRow[] = [];
  let behindTerminal = false;
  for (const row of inChatOrder(rows).reverse()) {
    if (isUser(row)) {
      if (behindTerminal && row.status !== completed) refused.push(row);
    } else if (row.contentType !== predefined) {
      behindTerminal = isTerminalFailure(row);
    }
  }
  return refused;
}

export function judgeChatRecords(
  typed: readonly string[],
  rows: readonly StoredChatRow[],
  exchanges: readonly KeptExchange[],
  bodies: readonly ChatBody[],
): ChatRecordsVerdict {
  const users = inChatOrder(rows.filter(isUser));
  const lost: string[] = [];
  const duplicated: string[] = [];
  const storedTexts = new Map<string, number>();
  for (const row of users) storedTexts.set(row.message, (storedTexts.get(row.message) ?? 0) + 1);
  const typedSet = new Set(typed);
  for (const text of typed) {
    const count = storedTexts.get(text) ?? 0;
    if (count === 0) lost.push(text);
    if (count > 1) duplicated.push(`${text} (stored ${count} times)`);
  }
  for (const text of storedTexts.keys()) if (!typedSet.has(text)) duplicated.push(`${text} (never typed)`);

  const contents = new Map<string, Set<string>>();
  for (const body of bodies)
    contents.set(body.uuid, (contents.get(body.uuid) ?? new Set()).add(body.content));
  const uuidConflicts = [...contents]
    .filter(([, c]) => c.size > 1)
    .map(([uuid, c]) => `${uuid}: ${[...c].map((text) => `[${typedNumbers(typed, text)}]`).join(' then ')}`);

  const misplaced: string[] = [];
  const bySysMsgId = new Map(exchanges.map((e) => [e.sysMsgId, e]));
  const byUserMsgId = new Map(exchanges.map((e) => [e.userMsgId, e]));
  const replies = rows.filter((r) => !isUser(r) && r.contentType !== predefined && r.status === completed);
  const repliesOf = new Map<string, number>();
  for (const reply of replies) {
    const exchange = bySysMsgId.get(reply.serverMsgId);
    if (exchange === undefined) {
      misplaced.push(`reply row ${reply.id} names no exchange (${reply.serverMsgId})`);
      continue;
    }
    repliesOf.set(exchange.sysMsgId, (repliesOf.get(exchange.sysMsgId) ?? 0) + 1);
    if (reply.message !== shownText(exchange.reply))
      misplaced.push(`reply row ${reply.id} differs from the reply to ${exchange.uuid}`);
  }
  for (const [sysMsgId, count] of repliesOf)
    if (count > 1) duplicated.push(`reply ${sysMsgId} stored ${count} times`);

  // The answered messages of one batch carry its user id; together they are what the service was asked.
  const batches = new Map<string, StoredChatRow[]>();
  for (const row of users.filter((u) => u.status === completed))
    batches.set(row.serverMsgId, [...(batches.get(row.serverMsgId) ?? []), row]);
  for (const [userMsgId, batch] of batches) {
    const exchange = byUserMsgId.get(userMsgId);
    const ids = batch.map((r) => r.id).join(',');
    if (exchange === undefined) misplaced.push(`user rows ${ids} name no exchange (${userMsgId})`);
    else if (batch.map((r) => r.message).join('') !== exchange.content)
      misplaced.push(
        `messages [${typedNumbers(typed, batch.map((r) => r.message).join(''))}] took the reply to ` +
          `[${typedNumbers(typed, exchange.content)}]`,
      );
    else if (!repliesOf.has(exchange.sysMsgId)) misplaced.push(`user rows ${ids} have no stored reply`);
  }

  const refused = refusedRows(rows);
  const refusedIds = new Set(refused.map((r) => r.id));
  const unanswered = users.filter((r) => r.status !== completed && !refusedIds.has(r.id));
  return { lost, duplicated, unanswered, refused, misplaced, uuidConflicts };
}
