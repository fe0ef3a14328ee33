import type { Context } from 'hono';

import type { Tokens } from '../auth';
import { ChatStore, type ChatExchange } from '../chat_store';
import { BadRequest, intQuery, knownKeysBody } from '../bad_request';
import type { EmulatorDb } from '../db';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';
import { ScheduledGreetings } from '../scheduled_greetings';
import { findSignInAccountId, signInAccountOf } from '../sign_in_account';
import { VoiceCallStore, type KeptVoiceLine } from '../voice_call_store';
import type { JournalMessagesOf } from './ai_journal';
import type { Accounts } from './user';

const schema = `
CREATE TABLE IF NOT EXISTS chat_greeting (
  user_id INTEGER PRIMARY KEY,
  custom_greeting TEXT,
  first_impression TEXT
);
`;

// The history kinds the chat page asks for: the account's own greeting and the first-impression message.
const customGreetingType = 4;
const firstImpressionType = 5;

interface Greetings {
  customGreeting: string | null;
  firstImpression: string | null;
}

interface Row {
  custom_greeting: string | null;
  first_impression: string | null;
}

const controlKeys = [
  'accountId',
  'account',
  'customGreeting',
  'customGreetingDelayMs',
  'firstImpression',
] as const;
const maxGreetingDelayMs = 60_000;

/** The greetings the service holds per account; every account starts without any. */
class ChatGreetings {
  constructor(private readonly db: EmulatorDb) {
    db.exec(schema);
  }

  of(userId: number): Greetings {
    const row = this.db
      .prepare<[number], Row>('SELECT custom_greeting, first_impression FROM chat_greeting WHERE user_id = ?')
      .get(userId);
    return { customGreeting: row?.custom_greeting ?? null, firstImpression: row?.first_impression ?? null };
  }

  set(userId: number, greetings: Greetings): void {
    this.db
      .prepare(
        `INSERT INTO chat_greeting (user_id, custom_greeting, first_impression) VALUES (?, ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET
           custom_greeting = excluded.custom_greeting, first_impression = excluded.first_impression`,
      )
      .run(userId, greetings.customGreeting, greetings.firstImpression);
  }

  clear(): void {
    this.db.exec('DELETE FROM chat_greeting');
  }
}

/** The account the control body names, by its id or by the phone or address it signs in with. */
function accountIdOf(body: Record<string, unknown>, db: EmulatorDb, accounts: Accounts): number {
  const { accountId, account } = body;
  if ((accountId === undefined) === (account === undefined)) {
    throw new BadRequest('name the account by "accountId" or by "account", one of them');
  }
  if (accountId !== undefined) {
    if (typeof accountId !== 'number' || !Number.isSafeInteger(accountId)) {
      throw new BadRequest('accountId must be a whole number');
    }
    if (!accounts.find(accountId)) throw new BadRequest('no account has this accountId');
    return accountId;
  }
  if (typeof account !== 'string')
    throw new BadRequest('account must be a phone number or an e-mail address');
  const signIn = signInAccountOf({ loginType: account.includes('@') ? 'email' : 'phone', number: account });
  if (typeof signIn === 'string') throw new BadRequest(`account: ${signIn}`);
  const id = findSignInAccountId(db, signIn);
  if (id === undefined) throw new BadRequest('no account signs in with this account');
  return id;
}

/** A greeting the control body sets (a text), clears (null) or leaves as it was (absent). */
function greetingOf(
  body: Record<string, unknown>,
  key: keyof Greetings,
  current: string | null,
): string | null {
  const value = body[key];
  if (value === undefined) return current;
  if (value !== null && typeof value !== 'string') throw new BadRequest(`${key} must be a text or null`);
  return value;
}

/**
 * Every finished exchange as two history items, the user's and the otter's, and the lines of voice
 * calls (type 1) among them by time. The service's ids pass 2^53, so they are written as the bare
 * digits a JSON number of the service would be.
 */
function wholeHistory(
  c: Context,
  exchanges: readonly (ChatExchange & { createdAt: number })[],
  voiceLines: readonly KeptVoiceLine[],
): Response {
  const spoken = voiceLines.map((line) => ({
    at: line.timestamp,
    item: {
      role: line.role,
      content: line.content,
      createTime: new Date(line.timestamp).toISOString(),
      type: 1,
      chatMessageId: line.chatMessageId,
    },
  }));
  const written = exchanges.flatMap((exchange) => [
    {
      msgId: `#${exchange.userMsgId}`,
      role: 'user',
      content: exchange.content,
      createTime: new Date(exchange.createdAt).toISOString(),
      type: 0,
      chatMessageId: exchange.userChatMessageId,
    },
    {
      msgId: `#${exchange.sysMsgId}`,
      role: 'assistant',
      content: exchange.reply,
      createTime: new Date(exchange.createdAt + 1).toISOString(),
      type: 0,
      chatMessageId: exchange.chatMessageId,
      ...(exchange.tool ? { tool: exchange.tool } : {}),
    },
  ]);
  const items = [...written.map((item) => ({ at: Date.parse(item.createTime), item })), ...spoken]
    .sort((a, b) => a.at - b.at)
    .map(({ item }) => item);
  const text = JSON.stringify({ code: 200, data: items, msg: 'success' }).replace(/"#(\d+)"/g, '$1');
  return c.body(text, 200, { 'Content-Type': 'application/json' });
}

/**
 * "/api/chat/history" for the two greeting kinds, the whole history and a journal entry's messages,
 * and the control endpoint that sets the greetings. Hands back the way to forget every greeting, for
 * the emulator's reset.
 */
export function mountChatHistory(
  app: EmulatorApp,
  db: EmulatorDb,
  accounts: Accounts,
  tokens: Tokens,
  journalMessagesOf: JournalMessagesOf,
): () => void {
  const greetings = new ChatGreetings(db);
  const scheduled = new ScheduledGreetings(db);
  const store = new ChatStore(db);
  const voiceCalls = new VoiceCallStore(db);

  app.post('/api/chat/history', (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    if (c.req.query('aiJournalId') !== undefined) {
      const messages = journalMessagesOf(caller, intQuery(c, 'aiJournalId', undefined, 1));
      return messages === undefined ? fail(c, 404, '记录不存在') : ok(c, messages);
    }
    if (c.req.query('type') === undefined && intQuery(c, 'pageSize', undefined, 0) === 0)
      return wholeHistory(c, store.finishedOf(caller), voiceCalls.linesOf(caller));
    const type = intQuery(c, 'type', undefined);
    if (type !== customGreetingType && type !== firstImpressionType)
      throw new BadRequest('type must be 4 or 5');
    const held = greetings.of(caller);
    const content =
      type === customGreetingType
        ? (held.customGreeting ?? scheduled.dueFor(caller, Date.now()))
        : held.firstImpression;
    return ok(c, content === null ? [] : [{ type, content }]);
  });

  app.post('/__emulator/chat/greetings', async (c) => {
    const body = await knownKeysBody(c, controlKeys);
    const accountId = accountIdOf(body, db, accounts);
    const current = greetings.of(accountId);
    const delay = body.customGreetingDelayMs;
    if (delay !== undefined) {
      if (typeof delay !== 'number' || !Number.isInteger(delay) || delay < 0 || delay > maxGreetingDelayMs)
        throw new BadRequest(`customGreetingDelayMs must be a whole number from 0 to ${maxGreetingDelayMs}`);
      if (typeof body.customGreeting !== 'string')
        throw new BadRequest('customGreetingDelayMs needs a customGreeting text');
      // The greeting shows from then on, as one the service writes after the questionnaire.
      greetings.set(accountId, { ...current, customGreeting: null });
      scheduled.forget(accountId);
      scheduled.schedule(accountId, body.customGreeting, Date.now() + delay);
      return c.json({ accountId, customGreeting: null, firstImpression: current.firstImpression });
    }
    const next = {
      customGreeting: greetingOf(body, 'customGreeting', current.customGreeting),
      firstImpression: greetingOf(body, 'firstImpression', current.firstImpression),
    };
    greetings.set(accountId, next);
    // A greeting cleared by a test stays away, also the one a profile submit has scheduled.
    if (body.customGreeting === null) scheduled.forget(accountId);
    return c.json({ accountId, ...next });
  });

  return () => greetings.clear();
}
