import { AudioCache } from './audio_cache';

/**
 * The page's Cache Storage, which outlives a reload as a device's cache directory outlives a restart.
 * A path is the address of its entry on the page's own origin; the player gets it as an object URL.
 */
export class WebAudioCache extends AudioCache {
  private readonly openUris = new Map<string, string>();

  constructor(private readonly folder: string) {
    super();
  }

  directory(): string {
    return `${globalThis.location.origin}/${this.folder}`;
  }

  async size(path: string): Promise<number> {
    const response = await (await this.open()).match(path);
    return response ? (await response.arrayBuffer()).byteLength : 0;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await (await this.open()).put(path, new Response(new Blob([bytes.slice()])));
    const stale = this.openUris.get(path);
    if (stale !== undefined) URL.revokeObjectURL(stale);
    this.openUris.delete(path);
  }

  async playableUri(path: string): Promise<string> {
    const known = this.openUris.get(path);
    if (known !== undefined) return known;
    const response = await (await this.open()).match(path);
    if (!response) throw new Error('no such cached audio');
    const uri = URL.createObjectURL(await response.blob());
    this.openUris.set(path, uri);
    return uri;
  }

  private open(): Promise<Cache> {
    return globalThis.caches.open(this.folder);
  }
}
