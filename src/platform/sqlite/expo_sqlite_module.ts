// On the web, SQLite (its module and its developer-tools client) is a chunk of its own: the first frame
// opens no database. The worker that runs it is a chunk apart already.
export type ExpoSqliteModule = typeof import('expo-sqlite');

export function loadExpoSqlite(): Promise<ExpoSqliteModule> {
  return import('expo-sqlite');
}

/** The folder database files are named in; the web module's own, which names no real folder. */
export function databaseFolder(): string {
  return '.';
}
