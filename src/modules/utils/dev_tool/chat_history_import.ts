import { debugPrint, describe } from '../../../common/logger';
import type { SqlConnection, SqlStatement } from '../../../platform/sqlite/sql_driver';

/** What an import file's elements came to: the rows to write and how many elements were refused. */
export interface ChatHistoryRows {
  readonly rows: readonly SqlStatement[];
  readonly failures: number;
}

const requiredKeys = ['content', 'role', 'id', 'chatTime'] as const;

const insertChatRow =
  'INSERT INTO ai_chat_message (message, level, vote, userType, inputType, contentType, serverMsgId, createdAt, status) VALUES (?, 0, 0, ?, 0, 0, ?, ?, 1)';

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** An ISO 8601 date or date-time in milliseconds; one without a zone is local time. */
export function parseChatTime(text: string): number {
  const match = isoDateTime.exec(text.trim());
  if (!match) throw new RangeError(`chatTime is no ISO 8601 date-time: ${text.length} characters`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  const probe = new Date(Date.UTC(...fields));
  if (probe.getUTCMonth() !== fields[1] || probe.getUTCDate() !== fields[2])
    throw new RangeError('chatTime names no such day');
  const time = zone === undefined ? new Date(...fields).getTime() : probe.getTime() - offsetMs(zone);
  return time;
}

function offsetMs(zone: string): number {
  if (zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0')) * 60_000;
}

/** The file's bytes as UTF-8 JSON whose top level is an array; anything else fails. */
export function parseChatHistoryFile(bytes: Uint8Array): unknown[] {
  const parsed: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  if (!Array.isArray(parsed)) throw new TypeError('the top level of the file is not an array');
  return parsed;
}

function rowOf(element: unknown): SqlStatement | undefined {
  if (typeof element !== 'object' || element === null || Array.isArray(element))
    throw new TypeError('the record is not an object');
  const record = element as Record<string, unknown>;
  if (requiredKeys.some((key) => record[key] === undefined || record[key] === null)) return undefined;
  const { content, role, id, chatTime } = record;
  if (typeof content !== 'string') throw new TypeError('content is not a text');
  if (typeof chatTime !== 'string') throw new TypeError('chatTime is not a text');
  const serverMsgId = typeof id === 'string' ? id : JSON.stringify(id);
  return {
    sql: insertChatRow,
    params: [content, role === 'user' ? 1 : 0, serverMsgId, parseChatTime(chatTime)],
  };
}

/** Every element checked before anything is written; an element that cannot be read counts as failed. */
export function chatHistoryRows(elements: readonly unknown[]): ChatHistoryRows {
  const rows: SqlStatement[] = [];
  let failures = 0;
  for (const element of elements) {
    try {
      const row = rowOf(element);
      if (row) rows.push(row);
      else failures += 1;
    } catch (error) {
      debugPrint(`Failed to process record: ${describe(error)}`);
      failures += 1;
    }
  }
  return { rows, failures };
}

/**
 * The old history goes and the new one comes in one transaction: a write that fails midway leaves the
 * old history whole rather than empty or half replaced.
 */
export async function replaceChatHistory(db: SqlConnection, rows: readonly SqlStatement[]): Promise<void> {
  await db.batch([{ sql: 'DELETE FROM ai_chat_message' }, ...rows]);
}
