// On the web, SQLite (its module and its developer-tools client) is a chunk of its own: the first frame
// opens no database. The worker that runs it is a chunk apart already.
export type ExpoSqliteModule = typeof import('expo-sqlite');

let loading: Promise<ExpoSqliteModule> | undefined;

export function loadExpoSqlite(): Promise<ExpoSqliteModule> {
  loading ??= import('expo-sqlite').catch((error: unknown) => {
    // A failed chunk may load on a later try.
    loading = undefined;
    throw error;
  });
  return loading;
}

/** The folder database files are named in; the web module's own, which names no real folder. */
export function databaseFolder(): string {
  return '.';
}
