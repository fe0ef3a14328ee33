import { loadExpoSqlite } from './expo_sqlite_module';

/** The web's private file pool: the module deletes the file, and a missing one quietly. */
export async function removeDatabaseFile(_folder: string, name: string): Promise<void> {
  await (await loadExpoSqlite()).deleteDatabaseAsync(name);
}
