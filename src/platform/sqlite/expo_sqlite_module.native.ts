import * as ExpoSqlite from 'expo-sqlite';

// Devices load every module with the app.
export type ExpoSqliteModule = typeof ExpoSqlite;

export function loadExpoSqlite(): Promise<ExpoSqliteModule> {
  return Promise.resolve(ExpoSqlite);
}

/** The folder database files are named in. */
export function databaseFolder(): string {
  const folder: unknown = ExpoSqlite.defaultDatabaseDirectory;
  return typeof folder === 'string' && folder !== '' ? folder.replace(/\/+$/, '') : '.';
}
