import { AudioCache } from './audio_cache';

/** Tests, and a page without Cache Storage: files kept in memory for the life of the page. */
export class MemoryAudioCache extends AudioCache {
  private readonly files = new Map<string, Uint8Array>();

  constructor(private readonly folder: string) {
    super();
  }

  directory(): string {
    return `memory://cache/${this.folder}`;
  }

  async size(path: string): Promise<number> {
    return this.files.get(path)?.length ?? 0;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes);
  }

  async playableUri(path: string): Promise<string> {
    return path;
  }

  /** The paths kept, for tests to read. */
  get paths(): string[] {
    return [...this.files.keys()];
  }
}
