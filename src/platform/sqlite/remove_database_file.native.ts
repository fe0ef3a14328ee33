import * as FileSystem from 'expo-file-system/legacy';

import { companionFileSuffixes } from './sql_driver';

/** Deletes the file and its journals from the database folder; the module's own delete fails on a missing one. */
export async function removeDatabaseFile(folder: string, name: string): Promise<void> {
  for (const suffix of ['', ...companionFileSuffixes]) {
    await FileSystem.deleteAsync(`file://${folder}/${name}${suffix}`, { idempotent: true });
  }
}
