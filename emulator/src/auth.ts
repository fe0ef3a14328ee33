import { randomUUID } from 'node:crypto';

import type { Context } from 'hono';

import type { EmulatorDb } from './db';

const schema = `
CREATE TABLE IF NOT EXISTS session_token (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
`;

/** Bearer tokens of the emulator's accounts: issued at sign-in, checked on every call that needs one. */
export class Tokens {
  constructor(private readonly db: EmulatorDb) {
    db.exec(schema);
  }

  issue(userId: number): string {
    const token = `emu-${randomUUID()}`;
    this.db
      .prepare('INSERT INTO session_token (token, user_id, created_at) VALUES (?, ?, ?)')
      .run(token, userId, Date.now());
    return token;
  }

  revokeAll(userId: number): void {
    this.db.prepare('DELETE FROM session_token WHERE user_id = ?').run(userId);
  }

  /** The signed-in account of the call, or undefined when its bearer token is missing or unknown. */
  userOf(c: Context): number | undefined {
    const header = c.req.header('authorization') ?? '';
    const match = /^Bearer (.+)$/.exec(header);
    if (!match) return undefined;
    const row = this.db.prepare('SELECT user_id FROM session_token WHERE token = ?').get(match[1]) as
      { user_id: number } | undefined;
    return row?.user_id;
  }
}
