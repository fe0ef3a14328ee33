import type { ChatReply, ChatToolSuggestion } from './chat_responder';
import type { ChatMessageType, ChatRequest } from './chat_request';
import type { EmulatorDb } from './db';
import { voiceLineSchema } from './voice_line_schema';

const schema = `
CREATE TABLE IF NOT EXISTS chat_exchange (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  uuid TEXT NOT NULL,
  type TEXT NOT NULL,
  content TEXT NOT NULL,
  extra TEXT,
  followup_id TEXT,
  chat_time TEXT NOT NULL,
  time_zone TEXT NOT NULL,
  user_msg_id TEXT NOT NULL,
  sys_msg_id TEXT NOT NULL,
  user_chat_message_id INTEGER NOT NULL,
  chat_message_id INTEGER NOT NULL,
  reply TEXT NOT NULL,
  is_crisis INTEGER NOT NULL,
  tool TEXT,
  state TEXT NOT NULL CHECK (state IN ('doing', 'done')),
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, uuid)
);
`;

/** One user message and the otter's reply to it, as the service keeps them. */
export interface ChatExchange {
  id: number;
  userId: number;
  uuid: string;
  type: ChatMessageType;
  content: string;
  extra: Record<string, unknown> | null;
  followupId: string | null;
  chatTime: string;
  timeZone: string;
  userMsgId: string;
  sysMsgId: string;
  userChatMessageId: number;
  chatMessageId: number;
  reply: string;
  isCrisis: boolean;
  tool: ChatToolSuggestion | null;
  /** "doing" while the reply is being written. */
  state: 'doing' | 'done';
}

interface Row {
  id: number;
  user_id: number;
  uuid: string;
  type: ChatMessageType;
  content: string;
  extra: string | null;
  followup_id: string | null;
  chat_time: string;
  time_zone: string;
  user_msg_id: string;
  sys_msg_id: string;
  user_chat_message_id: number;
  chat_message_id: number;
  reply: string;
  is_crisis: number;
  tool: string | null;
  state: 'doing' | 'done';
}

// Past 2^53 from the first id and past 2^63 from the sixth, as the service's ids are: a client that
// reads them as numbers instead of texts loses digits.
const firstMessageId = 9_223_372_036_854_770_000n;
const messageIdStep = 1_009n;

function messageId(n: number): string {
  return (firstMessageId + BigInt(n) * messageIdStep).toString();
}

/** The account's highest message id at the service, over its exchanges and its voice-call lines. */
export function lastChatMessageId(db: EmulatorDb, userId: number): number {
  const { last } = db
    .prepare(
      `SELECT MAX(
         (SELECT COALESCE(MAX(chat_message_id), 0) FROM chat_exchange WHERE user_id = ?),
         (SELECT COALESCE(MAX(chat_message_id), 0) FROM voice_line WHERE user_id = ?)
       ) AS last`,
    )
    .get(userId, userId) as { last: number };
  return last;
}

/** The conversations of every account; a uuid names an exchange within its account only. */
export class ChatStore {
  constructor(private readonly db: EmulatorDb) {
    db.exec(schema);
    db.exec(voiceLineSchema);
    // A reply cut off by a restart has its whole text stored already; only its writing was left.
    db.prepare("UPDATE chat_exchange SET state = 'done' WHERE state = 'doing'").run();
  }

  find(userId: number, uuid: string): ChatExchange | undefined {
    const row = this.db
      .prepare('SELECT * FROM chat_exchange WHERE user_id = ? AND uuid = ?')
      .get(userId, uuid) as Row | undefined;
    return row && exchangeOf(row);
  }

  /** Keeps the message and its reply, the reply still being written. */
  create(userId: number, message: ChatRequest, reply: ChatReply): ChatExchange {
    const insert = this.db.transaction(() => {
      const { next } = this.db
        .prepare('SELECT COALESCE(MAX(id), 0) + 1 AS next FROM chat_exchange')
        .get() as {
        next: number;
      };
      const last = lastChatMessageId(this.db, userId);
      this.db
        .prepare(
          `INSERT INTO chat_exchange (id, user_id, uuid, type, content, extra, followup_id, chat_time, time_zone,
             user_msg_id, sys_msg_id, user_chat_message_id, chat_message_id, reply, is_crisis, tool, state, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'doing', ?)`,
        )
        .run(
          next,
          userId,
          message.uuid,
          message.type,
          message.content,
          message.extra === null ? null : JSON.stringify(message.extra),
          message.followupId,
          message.chatTime,
          message.timeZone,
          messageId(2 * next - 1),
          messageId(2 * next),
          last + 1,
          last + 2,
          reply.text,
          reply.isCrisis ? 1 : 0,
          reply.tool === null ? null : JSON.stringify(reply.tool),
          Date.now(),
        );
      return next;
    });
    const id = insert();
    return exchangeOf(this.db.prepare('SELECT * FROM chat_exchange WHERE id = ?').get(id) as Row);
  }

  /** How many of the account's replies are written to their end, and when the latest of those began. */
  countFinished(userId: number): { count: number; latestAt: number | null } {
    return this.db
      .prepare(
        "SELECT COUNT(*) AS count, MAX(created_at) AS latestAt FROM chat_exchange WHERE user_id = ? AND state = 'done'",
      )
      .get(userId) as { count: number; latestAt: number | null };
  }

  /** The account's exchanges whose replies are written to their end, oldest first. */
  finishedOf(userId: number): (ChatExchange & { createdAt: number })[] {
    const rows = this.db
      .prepare("SELECT * FROM chat_exchange WHERE user_id = ? AND state = 'done' ORDER BY id")
      .all(userId) as (Row & { created_at: number })[];
    return rows.map((row) => ({ ...exchangeOf(row), createdAt: row.created_at }));
  }

  markDone(id: number): void {
    // A reply whose reader has gone may finish after the emulator itself was closed.
    if (!this.db.open) return;
    this.db.prepare("UPDATE chat_exchange SET state = 'done' WHERE id = ?").run(id);
  }
}

function exchangeOf(row: Row): ChatExchange {
  return {
    id: row.id,
    userId: row.user_id,
    uuid: row.uuid,
    type: row.type,
    content: row.content,
    extra: row.extra === null ? null : (JSON.parse(row.extra) as Record<string, unknown>),
    followupId: row.followup_id,
    chatTime: row.chat_time,
    timeZone: row.time_zone,
    userMsgId: row.user_msg_id,
    sysMsgId: row.sys_msg_id,
    userChatMessageId: row.user_chat_message_id,
    chatMessageId: row.chat_message_id,
    reply: row.reply,
    isCrisis: row.is_crisis === 1,
    tool: row.tool === null ? null : (JSON.parse(row.tool) as ChatToolSuggestion),
    state: row.state,
  };
}
