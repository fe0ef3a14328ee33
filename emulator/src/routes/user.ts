/*
 * Keeps accounts and their inbox letters in the emulator's database and serves the routes that
 * read and change them. Requests from the app are tied to an account by their token, and that
 * account id is what the store's methods receive, while the control route for tests makes an
 * account and issues its token in one step. Rows hold flags as 0 or 1 and the config as JSON text;
 * they are turned into the answer's shape only on the way out. Building the store creates its
 * tables, so it has to exist before the routes are mounted.
 */
import type { Tokens } from '../auth';
import { BadRequest, intQuery } from '../bad_request';
import type { EmulatorDb } from '../db';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';

/**
 * A letter's default status equals the default filter of the inbox list, so seeded letters show up
 * there without a status in the query. The config column must stay a JSON object, because reading
 * and updating it both parse it.
 */
const schema = `
CREATE TABLE IF NOT EXISTS account (
  id INTEGER PRIMARY KEY,
  phone TEXT,
  email TEXT,
  user_name TEXT,
  avatar TEXT,
  ai_name TEXT,
  language TEXT,
  create_time INTEGER NOT NULL,
  read_important_info INTEGER NOT NULL DEFAULT 0,
  config TEXT NOT NULL DEFAULT '{}',
  voice_chat_speaker TEXT,
  is_new_user INTEGER NOT NULL DEFAULT 1,
  last_login_activity INTEGER,
  last_chat_activity INTEGER
);
CREATE TABLE IF NOT EXISTS inbox_letter (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  title TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 10
);
`;

export interface AccountRow {
  id: number;
  phone: string | null;
  email: string | null;
  user_name: string | null;
  avatar: string | null;
  ai_name: string | null;
  language: string | null;
  create_time: number;
  read_important_info: number;
  config: string;
  voice_chat_speaker: string | null;
  is_new_user: number;
}

/** The account as "/api/user/get" answers it: times in seconds, flags as numbers, as the service does. */
export function userJson(row: AccountRow): Record<string, unknown> {
  // With create_time 1700000000999 the answer carries 1700000000, since the fraction of a second
  // is cut off, not rounded. The isNewUser flag leaves as a boolean, while readImportantInfo keeps
  // its stored 0 or 1.
  return {
    id: row.id,
    phone: row.phone,
    email: row.email,
    userName: row.user_name,
    avatar: row.avatar,
    aiName: row.ai_name,
    language: row.language,
    createTime: Math.floor(row.create_time / 1000),
    readImportantInfo: row.read_important_info,
    config: JSON.parse(row.config) as unknown,
    voiceChatSpeaker: row.voice_chat_speaker,
    isNewUser: row.is_new_user === 1,
  };
}

/**
 * What a test may fix about a new account; create fills in whatever is left out.
 */
export interface AccountSeed {
  id?: number;
  phone?: string;
  email?: string;
  userName?: string;
  aiName?: string;
  /** The voice the user chose for calls. */
  voiceChatSpeaker?: string;
  readImportantInfo?: boolean;
  isNewUser?: boolean;
  createTime?: number;
  config?: Record<string, unknown>;
  unreadLetters?: number;
}

export class Accounts {
  constructor(private readonly db: EmulatorDb) {
    db.exec(schema);
  }

  find(id: number): AccountRow | undefined {
    return this.db.prepare('SELECT * FROM account WHERE id = ?').get(id) as AccountRow | undefined;
  }

  /**
   * Without a given id the next one is the highest id plus one, counted from 10000 on an empty
   * table, so the first account gets 10001. If the only account has id 5, the next gets 6. A given
   * id that is already taken fails on the primary key.
   */
  create(seed: AccountSeed): AccountRow {
    const id =
      seed.id ??
      (this.db.prepare('SELECT COALESCE(MAX(id), 10000) + 1 AS next FROM account').get() as { next: number })
        .next;
    // An account counts as new unless the seed says false outright, whereas readImportantInfo has
    // to be set to become 1.
    this.db
      .prepare(
        `INSERT INTO account (id, phone, email, user_name, ai_name, create_time, read_important_info, config, is_new_user, voice_chat_speaker)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        seed.phone ?? null,
        seed.email ?? null,
        seed.userName ?? null,
        seed.aiName ?? null,
        seed.createTime ?? Date.now(),
        seed.readImportantInfo ? 1 : 0,
        JSON.stringify(seed.config ?? {}),
        seed.isNewUser === false ? 0 : 1,
        seed.voiceChatSpeaker ?? null,
      );
    // Titles count from 1, so unreadLetters 2 gives "letter 1" and "letter 2"; status is left to
    // the column default.
    for (let i = 0; i < (seed.unreadLetters ?? 0); i += 1) {
      this.db.prepare('INSERT INTO inbox_letter (user_id, title) VALUES (?, ?)').run(id, `letter ${i + 1}`);
    }
    // Read back so that the result includes the columns the insert left to the database; the row
    // was just written, hence the assertion.
    return this.find(id)!;
  }

  /**
   * Reads the whole config, replaces one key and writes it all back, so the other keys survive. An
   * id without an account is passed over silently.
   */
  setConfig(id: number, key: string, value: unknown): void {
    const row = this.find(id);
    if (!row) return;
    const config = { ...(JSON.parse(row.config) as Record<string, unknown>), [key]: value };
    this.db.prepare('UPDATE account SET config = ? WHERE id = ?').run(JSON.stringify(config), id);
  }

  recordActivity(id: number, kind: 'LOGIN' | 'CHAT'): void {
    // A column name cannot be a bound parameter, so it goes into the SQL text; it is one of these
    // two literals and never text from the request.
    const column = kind === 'LOGIN' ? 'last_login_activity' : 'last_chat_activity';
    this.db.prepare(`UPDATE account SET ${column} = ? WHERE id = ?`).run(Date.now(), id);
  }

  /**
   * Returns the letters of whichever status is asked for, in id order, so that the pages cut from
   * the list keep a steady order.
   */
  unreadLetters(id: number, status: number): { id: number; title: string; status: number }[] {
    return this.db
      .prepare('SELECT id, title, status FROM inbox_letter WHERE user_id = ? AND status = ? ORDER BY id')
      .all(id, status) as {
      id: number;
      title: string;
      status: number;
    }[];
  }
}

// The app's config flags are plain names ("hasShownNewUserUnread"); anything else is a caller's mistake.
const configKey = /^[A-Za-z][A-Za-z0-9_]{0,63}$/;

export function mountUser(app: EmulatorApp, accounts: Accounts, tokens: Tokens): void {
  // Tests make an account and its token here instead of walking through sign-in.
  app.post('/__emulator/accounts', async (c) => {
    // An absent or unreadable body, or a JSON null, counts as an empty seed, so a bare POST still
    // makes an account from the defaults.
    const seed = ((await c.req.json().catch(() => ({}))) ?? {}) as AccountSeed;
    const row = accounts.create(seed);
    return c.json({ user: userJson(row), token: tokens.issue(row.id) });
  });

  app.get('/api/user/get', (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const asked = intQuery(c, 'userId', undefined);
    // Compared before the lookup, so asking for another id gives 403 whether or not that account
    // exists; 404 is left for a caller whose own row is gone.
    if (asked !== caller) return fail(c, 403, 'no access to this account');
    const row = accounts.find(asked);
    return row ? ok(c, userJson(row)) : fail(c, 404, 'no such account');
  });

  app.post('/api/account/update/activity-time', async (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    // An unreadable body becomes null and ends in the same 400 as a wrong activityType.
    const body = (await c.req.json().catch(() => null)) as { activityType?: unknown } | null;
    const kind = body?.activityType;
    if (kind !== 'LOGIN' && kind !== 'CHAT') return fail(c, 400, 'activityType must be LOGIN or CHAT');
    accounts.recordActivity(caller, kind);
    return ok(c, null);
  });

  app.get('/api/inbox/list', (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const page = intQuery(c, 'page', 1, 1);
    const pageSize = intQuery(c, 'pageSize', 10, 1);
    const status = intQuery(c, 'status', 10);
    const all = accounts.unreadLetters(caller, status);
    // Pages count from 1: page 2 of size 10 is slice(10, 20). The total covers all matches, and a
    // page past the end is an empty list.
    return ok(c, { total: all.length, list: all.slice((page - 1) * pageSize, page * pageSize) });
  });

  app.post('/api/user/config/update', async (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const body = (await c.req.json().catch(() => null)) as { key?: unknown; value?: unknown } | null;
    if (!body || typeof body.key !== 'string' || !configKey.test(body.key)) {
      throw new BadRequest('key must be a name of letters, digits and "_", at most 64 long');
    }
    // An absent value is stored as null, because JSON.stringify would drop an undefined one and
    // the key with it.
    accounts.setConfig(caller, body.key, body.value ?? null);
    return ok(c, null);
  });

  // The answer is fixed; no conversation is read and nothing is stored.
  app.post('/api/chat/summary', (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    return ok(c, { summarized: true });
  });
}

/** The token check of a returning app: a known token is healthy. */
export function mountCommonHealth(app: EmulatorApp, tokens: Tokens): void {
  app.get('/api/common/health', (c) =>
    tokens.userOf(c) === undefined ? fail(c, 401, '登录已失效，请重新登录') : ok(c, { status: 'UP' }),
  );
}
