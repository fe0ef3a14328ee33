import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { decodeSvgDataUri, isSvgDataUri } from './svg_data_uri';
import { InFlight, SvgDownloadError, SvgFileCache, type SvgFile } from './svg_file_cache';

/** The calls of the device's file-system module that the cache makes. */
export interface FileSystemModule {
  /** A "file://" directory ending in "/", or null where the app has none. */
  readonly cacheDirectory: string | null;
  getInfoAsync(uri: string, options: { md5?: boolean }): Promise<{ exists: boolean }>;
  makeDirectoryAsync(uri: string, options: { intermediates: boolean }): Promise<void>;
  /** Writes the body to `uri` whatever the status, and answers with the status. */
  downloadAsync(url: string, uri: string, options: { md5?: boolean }): Promise<{ status: number }>;
  readAsStringAsync(uri: string, options: { encoding: 'utf8' }): Promise<string>;
  moveAsync(options: { from: string; to: string }): Promise<void>;
  deleteAsync(uri: string, options: { idempotent: boolean }): Promise<void>;
}

const folder = 'svg_cache/';

/** The file name of an address: its hash, so any address makes a safe and stable name. */
export function svgCacheFileName(url: string): string {
  return `${bytesToHex(sha256(utf8ToBytes(url))).slice(0, 40)}.svg`;
}

/** Each address downloaded once into the app's cache directory and read from there afterwards. */
export class DeviceSvgFileCache extends SvgFileCache {
  private readonly inFlight = new InFlight<SvgFile>();
  private readonly directory: string;

  constructor(
    private readonly fs: FileSystemModule,
    cacheDirectory: string,
  ) {
    super();
    this.directory = `${cacheDirectory}${folder}`;
  }

  singleFile(url: string): Promise<SvgFile> {
    return this.inFlight.run(url, () => this.load(url));
  }

  private async load(url: string): Promise<SvgFile> {
    if (isSvgDataUri(url)) return { path: url, xml: decodeSvgDataUri(url) };
    const path = `${this.directory}${svgCacheFileName(url)}`;
    if (!(await this.fs.getInfoAsync(path, {})).exists) await this.download(url, path);
    return { path, xml: await this.fs.readAsStringAsync(path, { encoding: 'utf8' }) };
  }

  // The body lands beside the final name first, so a cut-off download is never taken for the file.
  private async download(url: string, path: string): Promise<void> {
    await this.fs.makeDirectoryAsync(this.directory, { intermediates: true });
    const partial = `${path}.part`;
    const { status } = await this.fs.downloadAsync(url, partial, { md5: false });
    if (status < 200 || status >= 300) {
      await this.fs.deleteAsync(partial, { idempotent: true });
      throw new SvgDownloadError(status);
    }
    await this.fs.moveAsync({ from: partial, to: path });
  }
}
