import type { Context } from 'hono';

import type { Tokens } from '../auth';
import { BadRequest, intQuery, knownKeysBody } from '../bad_request';
import { ChatStore } from '../chat_store';
import type { EmulatorDb } from '../db';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';

const schema = `
CREATE TABLE IF NOT EXISTS chat_feedback (
  user_id INTEGER NOT NULL,
  chat_message_id INTEGER NOT NULL,
  vote INTEGER NOT NULL DEFAULT 0,
  collected INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, chat_message_id)
);
CREATE TABLE IF NOT EXISTS sentence_favorite (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  content TEXT NOT NULL,
  collected INTEGER NOT NULL,
  favorite_time INTEGER NOT NULL,
  UNIQUE (user_id, content)
);
`;

const maxSentenceLength = 2000;

/** A sentence kept without a chat message behind it, such as a reframed thought. */
interface SentenceFavorite {
  id: number;
  content: string;
  collected: boolean;
  favoriteTime: number;
}

interface Feedback {
  chatMessageId: number;
  /** 1 liked, -1 disliked, 0 none. */
  vote: number;
  collected: boolean;
}

interface Row {
  chat_message_id: number;
  vote: number;
  collected: number;
}

/** The one entry that names a message: its id at the service, or the streamed id as digits. */
type Identity = { chatMessageId: number } | { msgId: string };

const unknownMessage = '消息不存在';

function identityOf(values: { chatMessageId?: unknown; msgId?: unknown }): Identity {
  const { chatMessageId, msgId } = values;
  if ((chatMessageId === undefined) === (msgId === undefined)) {
    throw new BadRequest('name the message by "chatMessageId" or by "msgId", one of them');
  }
  if (chatMessageId !== undefined) {
    const id =
      typeof chatMessageId === 'string' && /^\d{1,15}$/.test(chatMessageId)
        ? Number(chatMessageId)
        : chatMessageId;
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) {
      throw new BadRequest('chatMessageId must be a whole number of at least 1');
    }
    return { chatMessageId: id };
  }
  // The streamed ids pass 2^63: only their digits name them, a JSON number would have lost some.
  if (typeof msgId !== 'string' || !/^\d{1,20}$/.test(msgId)) {
    throw new BadRequest('msgId must be the decimal digits of the message id, as a text');
  }
  return { msgId };
}

function flagOf(body: Record<string, unknown>, key: 'like' | 'status'): 0 | 1 {
  const value = body[key];
  if (value !== 0 && value !== 1) throw new BadRequest(`${key} must be 0 or 1`);
  return value;
}

/** Votes and favourites per account and message. */
class ChatFeedback {
  constructor(private readonly db: EmulatorDb) {
    db.exec(schema);
  }

  /** The account's message of that streamed id (its own or the otter's), by its id at the service. */
  chatMessageIdOf(userId: number, msgId: string): number | undefined {
    const row = this.db
      .prepare<
        [number, string, string],
        { sys_msg_id: string; user_chat_message_id: number; chat_message_id: number }
      >(
        `SELECT sys_msg_id, user_chat_message_id, chat_message_id FROM chat_exchange
         WHERE user_id = ? AND (sys_msg_id = ? OR user_msg_id = ?)`,
      )
      .get(userId, msgId, msgId);
    if (!row) return undefined;
    return row.sys_msg_id === msgId ? row.chat_message_id : row.user_chat_message_id;
  }

  of(userId: number, chatMessageId: number): Feedback {
    const row = this.db
      .prepare<[number, number], Row>(
        'SELECT chat_message_id, vote, collected FROM chat_feedback WHERE user_id = ? AND chat_message_id = ?',
      )
      .get(userId, chatMessageId);
    return { chatMessageId, vote: row?.vote ?? 0, collected: row?.collected === 1 };
  }

  all(userId: number): Feedback[] {
    return this.db
      .prepare<[number], Row>(
        'SELECT chat_message_id, vote, collected FROM chat_feedback WHERE user_id = ? ORDER BY chat_message_id',
      )
      .all(userId)
      .map((row) => ({ chatMessageId: row.chat_message_id, vote: row.vote, collected: row.collected === 1 }));
  }

  setVote(userId: number, chatMessageId: number, vote: number): void {
    this.db
      .prepare(
        `INSERT INTO chat_feedback (user_id, chat_message_id, vote) VALUES (?, ?, ?)
         ON CONFLICT (user_id, chat_message_id) DO UPDATE SET vote = excluded.vote`,
      )
      .run(userId, chatMessageId, vote);
  }

  setCollected(userId: number, chatMessageId: number, collected: boolean): void {
    this.db
      .prepare(
        `INSERT INTO chat_feedback (user_id, chat_message_id, collected) VALUES (?, ?, ?)
         ON CONFLICT (user_id, chat_message_id) DO UPDATE SET collected = excluded.collected`,
      )
      .run(userId, chatMessageId, collected ? 1 : 0);
  }

  setSentenceCollected(userId: number, content: string, collected: boolean): number {
    return this.db
      .prepare<[number, string, number, number], { id: number }>(
        `INSERT INTO sentence_favorite (user_id, content, collected, favorite_time) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id, content) DO UPDATE SET collected = excluded.collected,
           favorite_time = excluded.favorite_time
         RETURNING id`,
      )
      .get(userId, content, collected ? 1 : 0, Date.now())!.id;
  }

  sentences(userId: number): SentenceFavorite[] {
    return this.db
      .prepare<[number], { id: number; content: string; collected: number; favorite_time: number }>(
        'SELECT id, content, collected, favorite_time FROM sentence_favorite WHERE user_id = ? ORDER BY id',
      )
      .all(userId)
      .map((row) => ({
        id: row.id,
        content: row.content,
        collected: row.collected === 1,
        favoriteTime: row.favorite_time,
      }));
  }

  clear(): void {
    this.db.exec('DELETE FROM chat_feedback; DELETE FROM sentence_favorite;');
  }
}

/**
 * "/api/chat/like", "/api/favorite/toggle" (of a message, or of a sentence by its content) and
 * "/api/favorite/status", and the control view of what they keep. Hands back the way to forget every vote and favourite, for the emulator's reset.
 */
export function mountChatFeedback(app: EmulatorApp, db: EmulatorDb, tokens: Tokens): () => void {
  // The exchanges' table exists before anything here reads it.
  new ChatStore(db);
  const feedback = new ChatFeedback(db);

  /** The caller and the message's id at the service; an answer instead when there is none. */
  function target(c: Context, identity: Identity): { userId: number; chatMessageId: number } | Response {
    const userId = tokens.userOf(c);
    if (userId === undefined) return fail(c, 401, '登录已失效，请重新登录');
    if ('chatMessageId' in identity) return { userId, chatMessageId: identity.chatMessageId };
    const chatMessageId = feedback.chatMessageIdOf(userId, identity.msgId);
    return chatMessageId === undefined ? fail(c, 404, unknownMessage) : { userId, chatMessageId };
  }

  app.post('/api/chat/like', async (c) => {
    const body = await knownKeysBody(c, ['chatMessageId', 'msgId', 'like']);
    const identity = identityOf(body);
    const like = flagOf(body, 'like');
    const found = target(c, identity);
    if (found instanceof Response) return found;
    feedback.setVote(found.userId, found.chatMessageId, like === 1 ? 1 : -1);
    return ok(c, { success: true, chatMessageId: found.chatMessageId });
  });

  app.post('/api/favorite/toggle', async (c) => {
    const body = await knownKeysBody(c, ['chatMessageId', 'msgId', 'status', 'content']);
    const status = flagOf(body, 'status');
    if (body.content !== undefined) {
      // A sentence of its own: it names no message.
      const { content, chatMessageId, msgId } = body;
      if (chatMessageId !== undefined || msgId !== undefined) {
        throw new BadRequest('a favourite is named by its message or by its content, not both');
      }
      if (typeof content !== 'string' || content.trim() === '' || content.length > maxSentenceLength) {
        throw new BadRequest(`content must be a text of 1 to ${maxSentenceLength} characters`);
      }
      const userId = tokens.userOf(c);
      if (userId === undefined) return fail(c, 401, '登录已失效，请重新登录');
      return ok(c, { id: feedback.setSentenceCollected(userId, content, status === 1), status });
    }
    const identity = identityOf(body);
    const found = target(c, identity);
    if (found instanceof Response) return found;
    feedback.setCollected(found.userId, found.chatMessageId, status === 1);
    return ok(c, { chatMessageId: found.chatMessageId, status });
  });

  app.get('/api/favorite/status', (c) => {
    const identity = identityOf({ chatMessageId: c.req.query('chatMessageId'), msgId: c.req.query('msgId') });
    const found = target(c, identity);
    if (found instanceof Response) return found;
    return ok(c, feedback.of(found.userId, found.chatMessageId).collected ? 1 : 0);
  });

  app.get('/__emulator/chat/feedback', (c) => {
    const accountId = intQuery(c, 'accountId', undefined, 1);
    return c.json({ feedback: feedback.all(accountId), sentences: feedback.sentences(accountId) });
  });

  return () => feedback.clear();
}
