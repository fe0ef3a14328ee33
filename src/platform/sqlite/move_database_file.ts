import { loadExpoSqlite } from './expo_sqlite_module';
import type { MovedAside } from './sql_driver';

/**
 * The web keeps its database files in the browser's private file pool, which cannot rename a file:
 * the unreadable one is removed so that a new one can take its name.
 */
export async function moveDatabaseFileAside(
  _folder: string,
  name: string,
  _asideName: string,
): Promise<MovedAside> {
  await (await loadExpoSqlite()).deleteDatabaseAsync(name);
  return 'removed';
}
