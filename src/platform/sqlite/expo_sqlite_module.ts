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

/**
 * Has the worker load SQLite (its script, the wasm, the browser's file storage), which it does on its
 * first message, by opening a database in memory. No file is opened or made.
 */
export async function startSqliteEngine(module: ExpoSqliteModule): Promise<void> {
  const scratch = await module.openDatabaseAsync(':memory:');
  // The engine is up once the open has answered: the next open need not wait for this close, and
  // a scratch database that failed to close holds nothing.
  scratch.closeAsync().catch(() => undefined);
}

/** The folder database files are named in; the web module's own, which names no real folder. */
export function databaseFolder(): string {
  return '.';
}
