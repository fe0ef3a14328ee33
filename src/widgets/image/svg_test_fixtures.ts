/*
 * Supplies a tiny SVG and a file system held in memory. Downloads write into the same map that
 * reads, moves and deletes use, and log their address, so a test can check both what was fetched
 * and what stayed.
 */
import type { FileSystemModule } from './device_svg_file_cache';

export const starXml =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"><rect width="4" height="4"/></svg>';

/** A device file system in memory, in front of a server that answers from a table. */
export class FakeFileSystem implements FileSystemModule {
  readonly cacheDirectory = 'file:///cache/';
  readonly files = new Map<string, string>();
  readonly downloads: string[] = [];

  constructor(private readonly server: Record<string, { status: number; body: string }>) {}

  async getInfoAsync(uri: string) {
    return { exists: this.files.has(uri) };
  }
  async makeDirectoryAsync() {}
  async downloadAsync(url: string, uri: string) {
    this.downloads.push(url);
    // Gives way once, so other requests can arrive while this download runs.
    await Promise.resolve();
    const answer = this.server[url];
    if (!answer) throw new Error('unreachable');
    // Written whatever the status: after a 404 the caller has a file to delete.
    this.files.set(uri, answer.body);
    return { status: answer.status };
  }
  async readAsStringAsync(uri: string) {
    const text = this.files.get(uri);
    if (text === undefined) throw new Error(`no file ${uri}`);
    return text;
  }
  async moveAsync({ from, to }: { from: string; to: string }) {
    this.files.set(to, await this.readAsStringAsync(from));
    this.files.delete(from);
  }
  async deleteAsync(uri: string) {
    this.files.delete(uri);
  }
}
