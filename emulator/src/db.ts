import Database from 'better-sqlite3';

export type EmulatorDb = Database.Database;

// Each feature's routes create their own tables through `migrate`; this holds what every route shares.
const baseSchema = `
CREATE TABLE IF NOT EXISTS recorded_request (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  at INTEGER NOT NULL,
  method TEXT NOT NULL,
  path TEXT NOT NULL,
  query TEXT NOT NULL,
  headers TEXT NOT NULL,
  body TEXT
);
`;

export function openDb(path: string): EmulatorDb {
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.exec(baseSchema);
  return db;
}
