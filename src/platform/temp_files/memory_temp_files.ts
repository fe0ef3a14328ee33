import { TempFiles } from './temp_files';

/** The web and tests: files kept in memory for the life of the page. */
export class MemoryTempFiles extends TempFiles {
  private readonly files = new Map<string, Uint8Array>();

  directory(): string {
    return 'memory://tmp';
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async size(path: string): Promise<number> {
    return this.files.get(path)?.length ?? 0;
  }

  async read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error('no such temporary file');
    return bytes;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes);
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }

  /** The paths kept, for tests to read. */
  get paths(): string[] {
    return [...this.files.keys()];
  }
}
