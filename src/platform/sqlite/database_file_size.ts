import type { SQLiteDatabase } from 'expo-sqlite';

/**
 * The web keeps the file in the browser's private pool, which has no size to ask for; without a
 * write-ahead log the main file is exactly its pages.
 */
export async function databaseFileSize(database: SQLiteDatabase, _path: string): Promise<number> {
  const count = await database.getFirstAsync<{ page_count: number }>('PRAGMA page_count');
  const size = await database.getFirstAsync<{ page_size: number }>('PRAGMA page_size');
  return Number(count?.page_count ?? 0) * Number(size?.page_size ?? 0);
}
