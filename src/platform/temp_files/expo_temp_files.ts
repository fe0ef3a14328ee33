/*
 * Maps each temporary-file call onto an expo-file-system `File` built afresh from the path, so the
 * class keeps no state and existence is asked of the disk on each call.
 */
import { File, Paths } from 'expo-file-system';

import { TempFiles } from './temp_files';

/** The app's cache directory on the device. */
export class ExpoTempFiles extends TempFiles {
  directory(): string {
    return Paths.cache.uri.replace(/\/+$/, '');
  }

  async exists(path: string): Promise<boolean> {
    return new File(path).exists;
  }

  async size(path: string): Promise<number> {
    const file = new File(path);
    return file.exists ? file.size : 0;
  }

  read(path: string): Promise<Uint8Array> {
    return new File(path).bytes();
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    new File(path).write(bytes);
  }

  async delete(path: string): Promise<void> {
    const file = new File(path);
    // `File.delete` throws for a missing file, hence the check.
    if (file.exists) file.delete();
  }
}
