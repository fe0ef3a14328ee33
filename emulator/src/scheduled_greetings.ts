import type { EmulatorDb } from './db';

const schema = `
CREATE TABLE IF NOT EXISTS scheduled_greeting (
  user_id INTEGER PRIMARY KEY,
  content TEXT NOT NULL,
  due_at INTEGER NOT NULL
);
`;

/**
 * The custom greeting the service writes for an account some time after its profile is submitted; the
 * chat's greeting history shows it from then on, unless a test has set the account's greeting itself.
 */
export class ScheduledGreetings {
  constructor(private readonly db: EmulatorDb) {
    db.exec(schema);
  }

  /** The first schedule stands: submitting again does not put the greeting off. */
  schedule(userId: number, content: string, dueAt: number): void {
    this.db
      .prepare('INSERT OR IGNORE INTO scheduled_greeting (user_id, content, due_at) VALUES (?, ?, ?)')
      .run(userId, content, dueAt);
  }

  /** The greeting once it is due, else null. */
  dueFor(userId: number, now: number): string | null {
    const row = this.db
      .prepare<[number, number], { content: string }>(
        'SELECT content FROM scheduled_greeting WHERE user_id = ? AND due_at <= ?',
      )
      .get(userId, now);
    return row?.content ?? null;
  }

  forget(userId: number): void {
    this.db.prepare('DELETE FROM scheduled_greeting WHERE user_id = ?').run(userId);
  }

  clear(): void {
    this.db.exec('DELETE FROM scheduled_greeting');
  }
}
