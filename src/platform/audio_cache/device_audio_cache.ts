/*
 * Keeps audio as real files, so a path is already an address the player can open.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { AudioCache } from './audio_cache';

/** Files in a folder of the app's cache directory on the device. */
export class DeviceAudioCache extends AudioCache {
  constructor(private readonly folder: string) {
    super();
  }

  directory(): string {
    return `${Paths.cache.uri.replace(/\/+$/, '')}/${this.folder}`;
  }

  async size(path: string): Promise<number> {
    const file = new File(path);
    return file.exists ? file.size : 0;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    // `idempotent` lets repeated writes pass when the folder already exists.
    new Directory(this.directory()).create({ intermediates: true, idempotent: true });
    new File(path).write(bytes);
  }

  async playableUri(path: string): Promise<string> {
    return path;
  }
}
