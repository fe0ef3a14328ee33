import { File } from 'expo-file-system';
import type { SQLiteDatabase } from 'expo-sqlite';

/** The file on the device's disk. */
export async function databaseFileSize(_database: SQLiteDatabase, path: string): Promise<number> {
  return new File(`file://${path}`).size ?? 0;
}
