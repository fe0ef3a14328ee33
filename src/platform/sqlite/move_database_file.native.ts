/*
 * Builds file URIs from the plain folder path and answers 'moved' only once the rename has
 * completed.
 */
import * as FileSystem from 'expo-file-system/legacy';

import type { MovedAside } from './sql_driver';

/** Renames the file in the database folder. */
export async function moveDatabaseFileAside(
  folder: string,
  name: string,
  asideName: string,
): Promise<MovedAside> {
  await FileSystem.moveAsync({ from: `file://${folder}/${name}`, to: `file://${folder}/${asideName}` });
  return 'moved';
}
