import * as ExpoSqlite from 'expo-sqlite';

// Devices load every module with the app.
export type ExpoSqliteModule = typeof ExpoSqlite;

export function loadExpoSqlite(): Promise<ExpoSqliteModule> {
  return Promise.resolve(ExpoSqlite);
}

/** SQLite is part of the app on devices: there is nothing to start ahead of the first open. */
export function startSqliteEngine(_module: ExpoSqliteModule): Promise<void> {
  return Promise.resolve();
}

/** The folder database files are named in. */
export function databaseFolder(): string {
  const folder: unknown = ExpoSqlite.defaultDatabaseDirectory;
  return typeof folder === 'string' && folder !== '' ? folder.replace(/\/+$/, '') : '.';
}
