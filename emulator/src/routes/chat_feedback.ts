/*
 * Keeps votes and favourites per account and serves them over HTTP. A request names its target by
 * message id, streamed id, favourite id or sentence text; the routes check that naming, resolve
 * the account from the token and then call one store class on the database. Whether something is
 * collected lives in the message or sentence table, while a third table gives both kinds one id
 * space and the time the list is ordered by. A collect or drop therefore touches two tables, and
 * the list joins them again. Message texts are not copied here but read from the chat exchanges
 * when a page is built.
 */
import type { Context } from 'hono';

import type { Tokens } from '../auth';
import { BadRequest, intQuery, knownKeysBody } from '../bad_request';
import { ChatStore } from '../chat_store';
import type { EmulatorDb } from '../db';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';

/**
 * The defaults let a vote and a collect each create the chat_feedback row without knowing the
 * other value. A favorite_entry row fills either chat_message_id or sentence_id; SQLite treats
 * NULLs as distinct in a UNIQUE constraint, so one account can have many sentence entries with no
 * message id. sentence_id is unique without the user because sentence ids already are.
 */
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
CREATE TABLE IF NOT EXISTS favorite_entry (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  chat_message_id INTEGER,
  sentence_id INTEGER UNIQUE,
  favorite_time INTEGER NOT NULL,
  UNIQUE (user_id, chat_message_id)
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
const unknownFavorite = '收藏不存在';
const maxPageSize = 50;

/** One favourite as "/api/favorite/list" lists it. */
interface ListedFavorite {
  id: number;
  content: string;
  role: 'user' | 'assistant';
  /** 0 for a sentence of its own. */
  chatMessageId: number;
  /** Seconds, as the service sends chat times; null without a chat message. */
  chatTime: number | null;
  /** UTC without a zone, as the service writes it. */
  favoriteTime: string;
  /** 1 a chat message, 2 a sentence of its own. */
  type: 1 | 2;
}

/**
 * Exactly one of chat_message_id and sentence_id is set, as entryOf inserts one column and leaves
 * the other NULL.
 */
interface EntryRow {
  id: number;
  chat_message_id: number | null;
  sentence_id: number | null;
  favorite_time: number;
}

/**
 * Cuts the ISO text after the seconds, dropping milliseconds and the Z: 1500 becomes "1970-01-01
 * 00:00:01".
 */
const serviceTime = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

/**
 * Accepts exactly one of the two names. Only undefined counts as absent, so a null is taken as
 * given and then refused by the checks below.
 */
function identityOf(values: { chatMessageId?: unknown; msgId?: unknown }): Identity {
  const { chatMessageId, msgId } = values;
  // True when both are missing or both are present, the two cases that name no single message.
  if ((chatMessageId === undefined) === (msgId === undefined)) {
    throw new BadRequest('name the message by "chatMessageId" or by "msgId", one of them');
  }
  if (chatMessageId !== undefined) {
    // Query parameters arrive as text, so digits are converted here. Fifteen digits stay below
    // 2^53 and convert exactly; a longer text stays a string and fails the next check, as does
    // "0", which becomes 0.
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

/**
 * Compares strictly, so true, "1" or a missing value is refused and not read as a flag.
 */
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
    // One exchange row holds both the user's message and the reply. If msgId matched sys_msg_id
    // the reply was meant, otherwise the user's message.
    return row.sys_msg_id === msgId ? row.chat_message_id : row.user_chat_message_id;
  }

  /**
   * A message without a row reads as vote 0 and not collected, the same as a row holding those
   * values, so reading never has to create one.
   */
  of(userId: number, chatMessageId: number): Feedback {
    const row = this.db
      .prepare<[number, number], Row>(
        'SELECT chat_message_id, vote, collected FROM chat_feedback WHERE user_id = ? AND chat_message_id = ?',
      )
      .get(userId, chatMessageId);
    return { chatMessageId, vote: row?.vote ?? 0, collected: row?.collected === 1 };
  }

  /**
   * Includes rows whose favourite was dropped, since a drop clears the flag and keeps the row.
   */
  all(userId: number): Feedback[] {
    return this.db
      .prepare<[number], Row>(
        'SELECT chat_message_id, vote, collected FROM chat_feedback WHERE user_id = ? ORDER BY chat_message_id',
      )
      .all(userId)
      .map((row) => ({ chatMessageId: row.chat_message_id, vote: row.vote, collected: row.collected === 1 }));
  }

  /**
   * The conflict branch writes the vote alone, so voting on a collected message keeps it
   * collected.
   */
  setVote(userId: number, chatMessageId: number, vote: number): void {
    this.db
      .prepare(
        `INSERT INTO chat_feedback (user_id, chat_message_id, vote) VALUES (?, ?, ?)
         ON CONFLICT (user_id, chat_message_id) DO UPDATE SET vote = excluded.vote`,
      )
      .run(userId, chatMessageId, vote);
  }

  /**
   * Mirror of setVote: an existing vote survives. The flag decides whether the message is listed;
   * the entry behind it supplies the favourite's id and time, and stays when the flag is cleared,
   * so collecting again brings back the same id.
   */
  setCollected(userId: number, chatMessageId: number, collected: boolean): void {
    this.db
      .prepare(
        `INSERT INTO chat_feedback (user_id, chat_message_id, collected) VALUES (?, ?, ?)
         ON CONFLICT (user_id, chat_message_id) DO UPDATE SET collected = excluded.collected`,
      )
      .run(userId, chatMessageId, collected ? 1 : 0);
    this.entryOf(userId, { chatMessageId }, collected);
  }

  /**
   * The favourite's own id, one id space for messages and sentences; made on first use, its time
   * moved on at every collect.
   */
  private entryOf(
    userId: number,
    target: { chatMessageId: number } | { sentenceId: number },
    collected: boolean,
  ): number {
    // The column name is put into the SQL text because a placeholder cannot stand for a column; it
    // is one of these two literals, and the value is bound.
    const [column, value] =
      'chatMessageId' in target
        ? ['chat_message_id', target.chatMessageId]
        : ['sentence_id', target.sentenceId];
    const found = this.db
      .prepare<[number, number], { id: number }>(
        `SELECT id FROM favorite_entry WHERE user_id = ? AND ${column} = ?`,
      )
      .get(userId, value);
    // A first request that drops the favourite also makes an entry. It stays out of the list
    // because the collected flag is 0.
    if (found === undefined) {
      return Number(
        this.db
          .prepare(`INSERT INTO favorite_entry (user_id, ${column}, favorite_time) VALUES (?, ?, ?)`)
          .run(userId, value, Date.now()).lastInsertRowid,
      );
    }
    // A drop leaves the time as it was; a new collect moves the favourite to the front of the
    // list.
    if (collected)
      this.db.prepare('UPDATE favorite_entry SET favorite_time = ? WHERE id = ?').run(Date.now(), found.id);
    return found.id;
  }

  /** Collects or drops one of the caller's favourites by its own id; false when the caller has none of that id. */
  setCollectedById(userId: number, id: number, collected: boolean): boolean {
    // Matching the owner together with the id keeps one account from changing another's favourite.
    const entry = this.db
      .prepare<[number, number], EntryRow>('SELECT * FROM favorite_entry WHERE id = ? AND user_id = ?')
      .get(id, userId);
    if (entry === undefined) return false;
    // Message favourites take the same path as a toggle by message id, which updates both the flag
    // and the entry's time.
    if (entry.chat_message_id !== null) {
      this.setCollected(userId, entry.chat_message_id, collected);
      return true;
    }
    const time = Date.now();
    // The CASE keeps the old time on a drop: with collected false the second parameter is 0 and
    // favorite_time is set to itself.
    this.db
      .prepare(
        `UPDATE sentence_favorite SET collected = ?, favorite_time = CASE WHEN ? = 1 THEN ? ELSE favorite_time END
         WHERE id = ?`,
      )
      .run(collected ? 1 : 0, collected ? 1 : 0, time, entry.sentence_id);
    // The entry already exists here, so this call just moves its time on when collecting. The
    // sentence id cannot be null, as the message case has returned above.
    this.entryOf(userId, { sentenceId: entry.sentence_id! }, collected);
    return true;
  }

  /** The caller's collected favourites, the latest first, one page of them and how many there are. */
  list(userId: number, pageNum: number, pageSize: number): { list: ListedFavorite[]; total: number } {
    // Shared by the count and the page so that both see the same rows. For a given entry one of
    // the joins finds nothing, and NULL = 1 is not true, so the flag of its own kind decides. Both
    // joins go by a primary key, so an entry is never doubled and the total stays right.
    const collected = `FROM favorite_entry e
      LEFT JOIN chat_feedback f ON f.user_id = e.user_id AND f.chat_message_id = e.chat_message_id
      LEFT JOIN sentence_favorite s ON s.id = e.sentence_id
      WHERE e.user_id = ? AND (f.collected = 1 OR s.collected = 1)`;
    const { total } = this.db
      .prepare<[number], { total: number }>(`SELECT COUNT(*) AS total ${collected}`)
      .get(userId)!;
    // The total covers all pages, while this query fetches one: page 2 of size 10 skips 10 rows.
    // The id settles the order of favourites with the same time.
    const rows = this.db
      .prepare<[number, number, number], EntryRow & { sentence: string | null }>(
        `SELECT e.id, e.chat_message_id, e.sentence_id, e.favorite_time, s.content AS sentence ${collected}
         ORDER BY e.favorite_time DESC, e.id DESC LIMIT ? OFFSET ?`,
      )
      .all(userId, pageSize, (pageNum - 1) * pageSize);
    return { list: rows.map((row) => this.listed(userId, row)), total };
  }

  /**
   * Builds a sentence from the joined row alone; a message needs a further query for its text.
   */
  private listed(userId: number, row: EntryRow & { sentence: string | null }): ListedFavorite {
    const favoriteTime = serviceTime(row.favorite_time);
    if (row.chat_message_id === null) {
      return {
        id: row.id,
        content: row.sentence ?? '',
        role: 'assistant',
        chatMessageId: 0,
        chatTime: null,
        favoriteTime,
        type: 2,
      };
    }
    // The id may belong to either side of an exchange, so both columns are searched and the side
    // is decided afterwards.
    const said = this.db
      .prepare<
        [number, number, number],
        { content: string; reply: string; user_chat_message_id: number; created_at: number }
      >(
        `SELECT content, reply, user_chat_message_id, created_at FROM chat_exchange
         WHERE user_id = ? AND (user_chat_message_id = ? OR chat_message_id = ?)`,
      )
      .get(userId, row.chat_message_id, row.chat_message_id);
    // False as well when no exchange was found; such a favourite is listed as the assistant's,
    // with empty content and a null chatTime.
    const isUser = said?.user_chat_message_id === row.chat_message_id;
    return {
      id: row.id,
      content: said === undefined ? '' : isUser ? said.content : said.reply,
      role: isUser ? 'user' : 'assistant',
      chatMessageId: row.chat_message_id,
      chatTime: said === undefined ? null : Math.floor(said.created_at / 1000),
      favoriteTime,
      type: 1,
    };
  }

  /**
   * Returns the favourite's id from favorite_entry, not the sentence's row id, so that the caller
   * can use it with setCollectedById. Texts are matched exactly: the same words with a trailing
   * space are another sentence.
   */
  setSentenceCollected(userId: number, content: string, collected: boolean): number {
    // The conflict branch updates the row, so RETURNING yields an id for a known sentence as well
    // as a new one.
    const sentenceId = this.db
      .prepare<[number, string, number, number], { id: number }>(
        `INSERT INTO sentence_favorite (user_id, content, collected, favorite_time) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id, content) DO UPDATE SET collected = excluded.collected,
           favorite_time = excluded.favorite_time
         RETURNING id`,
      )
      .get(userId, content, collected ? 1 : 0, Date.now())!.id;
    return this.entryOf(userId, { sentenceId }, collected);
  }

  /**
   * Lists dropped sentences too, with collected false. The ids are those of sentence_favorite and
   * differ in meaning from the ids in the favourites list.
   */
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

  /**
   * All three tables go together, because entries point to rows of the other two by id.
   */
  clear(): void {
    this.db.exec('DELETE FROM chat_feedback; DELETE FROM sentence_favorite; DELETE FROM favorite_entry;');
  }
}

/**
 * "/api/chat/like", "/api/favorite/toggle" (of a message, of a sentence by its content, or of a favourite
 * by its id), "/api/favorite/status" and "/api/favorite/list", and the control view of what they keep. Hands back the way to forget every vote and favourite, for the emulator's reset.
 */
export function mountChatFeedback(app: EmulatorApp, db: EmulatorDb, tokens: Tokens): () => void {
  // The exchanges' table exists before anything here reads it.
  new ChatStore(db);
  // The constructor creates the three tables, so this has to come before a route uses them.
  const feedback = new ChatFeedback(db);

  /** The caller and the message's id at the service; an answer instead when there is none. */
  function target(c: Context, identity: Identity): { userId: number; chatMessageId: number } | Response {
    // A streamed id has to be looked up and can end in a 404, while a chatMessageId is passed on
    // as given. Callers tell the outcomes apart with instanceof Response and return an answer
    // unchanged.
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
    // A like of 0 is stored as -1, a dislike, not as the absence of a vote.
    feedback.setVote(found.userId, found.chatMessageId, like === 1 ? 1 : -1);
    return ok(c, { success: true, chatMessageId: found.chatMessageId });
  });

  app.post('/api/favorite/toggle', async (c) => {
    const body = await knownKeysBody(c, ['id', 'chatMessageId', 'msgId', 'status', 'content']);
    // The status is the wanted state, not a flip: sending 1 twice leaves the favourite collected.
    // It is checked first because all three ways of naming need it.
    const status = flagOf(body, 'status');
    if (body.id !== undefined) {
      const { id, chatMessageId, msgId, content } = body;
      // Mixed names are refused, as the id and the other fields could point to different
      // favourites.
      if (chatMessageId !== undefined || msgId !== undefined || content !== undefined) {
        throw new BadRequest('a favourite named by its id names nothing else');
      }
      if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) {
        throw new BadRequest('id must be a whole number of at least 1');
      }
      const userId = tokens.userOf(c);
      if (userId === undefined) return fail(c, 401, '登录已失效，请重新登录');
      // Another account's favourite is as unknown as one that never was.
      if (!feedback.setCollectedById(userId, id, status === 1)) return fail(c, 404, unknownFavorite);
      return ok(c, { id, status });
    }
    if (body.content !== undefined) {
      // A sentence of its own: it names no message.
      const { content, chatMessageId, msgId } = body;
      if (chatMessageId !== undefined || msgId !== undefined) {
        throw new BadRequest('a favourite is named by its message or by its content, not both');
      }
      // trim is used just to refuse blank text; the content is stored as sent, outer spaces
      // included. The length counts UTF-16 units, so an emoji can take two or more of the 2000.
      if (typeof content !== 'string' || content.trim() === '' || content.length > maxSentenceLength) {
        throw new BadRequest(`content must be a text of 1 to ${maxSentenceLength} characters`);
      }
      const userId = tokens.userOf(c);
      if (userId === undefined) return fail(c, 401, '登录已失效，请重新登录');
      // The id answered here is the one the id branch above accepts in a later request.
      return ok(c, { id: feedback.setSentenceCollected(userId, content, status === 1), status });
    }
    const identity = identityOf(body);
    const found = target(c, identity);
    if (found instanceof Response) return found;
    feedback.setCollected(found.userId, found.chatMessageId, status === 1);
    return ok(c, { chatMessageId: found.chatMessageId, status });
  });

  app.get('/api/favorite/status', (c) => {
    // An absent parameter is undefined, which is how identityOf tells which of the two names was
    // used.
    const identity = identityOf({ chatMessageId: c.req.query('chatMessageId'), msgId: c.req.query('msgId') });
    const found = target(c, identity);
    if (found instanceof Response) return found;
    return ok(c, feedback.of(found.userId, found.chatMessageId).collected ? 1 : 0);
  });

  app.get('/api/favorite/list', (c) => {
    const pageNum = intQuery(c, 'pageNum', 1, 1);
    const pageSize = intQuery(c, 'pageSize', 10, 1);
    // A larger page is refused and not cut down, so 51 gives an error instead of 50 rows.
    if (pageSize > maxPageSize) throw new BadRequest(`pageSize must be at most ${maxPageSize}`);
    const userId = tokens.userOf(c);
    if (userId === undefined) return fail(c, 401, '登录已失效，请重新登录');
    return ok(c, feedback.list(userId, pageNum, pageSize));
  });

  // The account comes from the query and no token is read, so a test can look at any account's
  // votes and sentences.
  app.get('/__emulator/chat/feedback', (c) => {
    const accountId = intQuery(c, 'accountId', undefined, 1);
    return c.json({ feedback: feedback.all(accountId), sentences: feedback.sentences(accountId) });
  });

  return () => feedback.clear();
}
