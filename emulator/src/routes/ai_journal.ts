/*
 * Serves journal entries to the signed-in account and lets a control endpoint create them. A
 * posted entry is checked in full, then stored as one row whose highlights and messages are JSON
 * text; reading parses them again and derives their ids from the row id. The paged listing
 * announces an entry's range of message ids, and the returned reader hands out the messages under
 * those same ids, so the two calculations have to stay in step. Mounting creates the table before
 * the routes can query it.
 */
import type { Tokens } from '../auth';
import { BadRequest, knownKeysBody } from '../bad_request';
import type { EmulatorDb } from '../db';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';
import type { Accounts } from './user';

const schema = `
CREATE TABLE IF NOT EXISTS ai_journal (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  read INTEGER NOT NULL,
  content TEXT NOT NULL,
  chat_start_time INTEGER NOT NULL,
  highlights TEXT NOT NULL,
  messages TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS ai_journal_by_user ON ai_journal (user_id, chat_start_time DESC, id DESC);
`;

const controlKeys = ['accountId', 'read', 'content', 'chatStartTime', 'highlights', 'messages'] as const;
const pageKeys = ['pageNum', 'pageSize'] as const;

interface Highlight {
  content: string;
  createTime: number;
}

interface Message {
  role: string;
  content: string;
  createTime: number;
}

/**
 * A row as the database returns it: highlights and messages are still JSON text and need parsing
 * before use.
 */
interface Row {
  id: number;
  read: number;
  content: string;
  chat_start_time: number;
  highlights: string;
  messages: string;
}

/**
 * The safe-integer check also refuses NaN, fractions and values beyond 2^53 - 1; a number sent as
 * a text is refused, not converted.
 */
function wholeNumber(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new BadRequest(`${name} must be a whole number`);
  return value;
}

function text(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new BadRequest(`${name} must be a text`);
  return value;
}

/**
 * Converts each element through `item`, which receives the element's path for its error texts: a
 * wrong role in the second message is reported as messages[1].role.
 */
function listOf<T>(value: unknown, name: string, item: (raw: Record<string, unknown>, at: string) => T): T[] {
  if (!Array.isArray(value)) throw new BadRequest(`${name} must be a list`);
  return value.map((raw: unknown, i) => {
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
      throw new BadRequest(`${name}[${i}] must be an object`);
    return item(raw as Record<string, unknown>, `${name}[${i}]`);
  });
}

/**
 * Builds a complete entry or throws before anything is written. Null counts as absent for the
 * optional fields, because their defaults use ??; highlights has no default and must be sent.
 */
function entryOf(body: Record<string, unknown>, accounts: Accounts) {
  const accountId = wholeNumber(body.accountId, 'accountId');
  if (!accounts.find(accountId)) throw new BadRequest('no account has this accountId');
  // Settled before the two lists, since a highlight or message without its own createTime takes
  // this value.
  const chatStartTime = wholeNumber(body.chatStartTime ?? Date.now(), 'chatStartTime');
  const highlights = listOf(body.highlights, 'highlights', (raw, at): Highlight => ({
    content: text(raw.content, `${at}.content`),
    createTime: wholeNumber(raw.createTime ?? chatStartTime, `${at}.createTime`),
  }));
  if (highlights.length === 0) throw new BadRequest('highlights must hold one highlight at least');
  const messages = listOf(body.messages ?? [], 'messages', (raw, at): Message => ({
    role: text(raw.role, `${at}.role`),
    content: text(raw.content, `${at}.content`),
    createTime: wholeNumber(raw.createTime ?? chatStartTime, `${at}.createTime`),
  }));
  return {
    accountId,
    read: wholeNumber(body.read ?? 0, 'read'),
    content: text(body.content ?? '', 'content'),
    chatStartTime,
    highlights,
    messages,
  };
}

/**
 * Ids are computed, not stored: entry 7 with two highlights and three messages gives highlight ids
 * 701 and 702 and message ids 7001 to 7003. Without messages msgIdTo is 7000, one below msgIdFrom,
 * so the range is empty. Ids of neighbouring entries stay apart up to 100 highlights and 1000
 * messages per entry.
 */
function entryJson(row: Row) {
  const highlights = JSON.parse(row.highlights) as Highlight[];
  const messages = JSON.parse(row.messages) as Message[];
  return {
    id: row.id,
    content: row.content,
    chatStartTime: row.chat_start_time,
    highlightRespList: highlights.map((h, i) => ({
      id: row.id * 100 + i + 1,
      aiJournalId: row.id,
      chatStartTime: row.chat_start_time,
      content: h.content,
      createTime: h.createTime,
      updateTime: h.createTime,
    })),
    highlightCount: highlights.length,
    msgIdFrom: row.id * 1000 + 1,
    msgIdTo: row.id * 1000 + messages.length,
    read: row.read,
  };
}

/** What "/api/chat/history" answers for one journal entry: its messages, newest first. */
export type JournalMessagesOf = (userId: number, journalId: number) => unknown[] | undefined;

/**
 * "/api/ai-journal/get": the caller's journal entries, the latest conversation first, a page at a time;
 * and the control endpoint that gives an account an entry with its shards and messages. Hands back
 * the reader of an entry's messages (undefined for an entry the caller does not own) and the reset.
 */
export function mountAiJournal(
  app: EmulatorApp,
  db: EmulatorDb,
  accounts: Accounts,
  tokens: Tokens,
): { messagesOf: JournalMessagesOf; reset: () => void } {
  db.exec(schema);

  app.post('/api/ai-journal/get', async (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const body = await knownKeysBody(c, pageKeys);
    const pageNum = wholeNumber(body.pageNum, 'pageNum');
    const pageSize = wholeNumber(body.pageSize, 'pageSize');
    if (pageNum < 1 || pageSize < 1) throw new BadRequest('pageNum and pageSize must be at least 1');
    // The id breaks ties between equal start times, which keeps the order the same from page to
    // page. Page 3 of size 10 skips 20 rows; a page past the end gives an empty list.
    const rows = db
      .prepare<[number, number, number], Row>(
        `SELECT id, read, content, chat_start_time, highlights, messages FROM ai_journal WHERE user_id = ?
         ORDER BY chat_start_time DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(caller, pageSize, (pageNum - 1) * pageSize);
    return ok(c, { list: rows.map(entryJson) });
  });

  app.post('/__emulator/ai-journal/entries', async (c) => {
    const entry = entryOf(await knownKeysBody(c, controlKeys), accounts);
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO ai_journal (user_id, read, content, chat_start_time, highlights, messages)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        entry.accountId,
        entry.read,
        entry.content,
        entry.chatStartTime,
        JSON.stringify(entry.highlights),
        JSON.stringify(entry.messages),
      );
    return c.json({ id: Number(lastInsertRowid) });
  });

  // The owner is part of the query, so another account's entry looks the same as a missing one. An
  // entry without messages gives an empty array, not undefined.
  const messagesOf: JournalMessagesOf = (userId, journalId) => {
    const row = db
      .prepare<[number, number], Row>('SELECT * FROM ai_journal WHERE id = ? AND user_id = ?')
      .get(journalId, userId);
    if (!row) return undefined;
    const messages = JSON.parse(row.messages) as Message[];
    // Ids follow the stored position and are given before the sort, which keeps them inside the
    // range entryJson announces. In entry 7, messages with the times 10, 20 and 20 get 7001, 7002
    // and 7003 and come out as 7003, 7002, 7001.
    return messages
      .map((m, i) => ({
        content: m.content,
        level: 0,
        likeStatus: null,
        role: m.role,
        type: 0,
        msgId: row.id * 1000 + i + 1,
        userId,
        createTime: m.createTime,
        updateTime: m.createTime,
      }))
      .sort((a, b) => b.createTime - a.createTime || b.msgId - a.msgId);
  };

  // Deleting the rows leaves the AUTOINCREMENT counter alone, so entries made after a reset go on
  // with new ids.
  return { messagesOf, reset: () => db.exec('DELETE FROM ai_journal') };
}
