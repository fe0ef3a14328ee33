/*
 * Gives native builds a `TempFiles` kept on the device's disk.
 */
import { ExpoTempFiles } from './expo_temp_files';
import type { TempFiles } from './temp_files';

export function createTempFiles(): TempFiles {
  return new ExpoTempFiles();
}
