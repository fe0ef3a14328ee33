import { decodeSvgDataUri, isSvgDataUri } from './svg_data_uri';
import { InFlight, SvgDownloadError, SvgFileCache, type SvgFile } from './svg_file_cache';

/** The part of the browser's Cache API this cache uses. */
export interface ResponseStore {
  match(url: string): Promise<Response | undefined>;
  put(url: string, response: Response): Promise<void>;
}

export type Download = (url: string) => Promise<Response>;

const storeName = 'velka-svg-v1';

/** The browser's cache storage, where the page has one (secure pages only). */
export async function openBrowserStore(): Promise<ResponseStore | null> {
  const storage = (globalThis as { caches?: CacheStorage }).caches;
  if (!storage) return null;
  try {
    return await storage.open(storeName);
  } catch {
    // Private windows may refuse storage; memory alone still saves repeat downloads.
    return null;
  }
}

/**
 * Where there is no file system: the pictures of this session in memory, and across reloads in
 * the browser's cache storage when the page has it.
 */
export class WebSvgFileCache extends SvgFileCache {
  private readonly files = new Map<string, SvgFile>();
  private readonly inFlight = new InFlight<SvgFile>();
  private readonly store: Promise<ResponseStore | null>;

  constructor(
    store: Promise<ResponseStore | null> | ResponseStore | null = openBrowserStore(),
    private readonly download: Download = (url) => fetch(url),
  ) {
    super();
    this.store = Promise.resolve(store);
  }

  singleFile(url: string): Promise<SvgFile> {
    const kept = this.files.get(url);
    if (kept) return Promise.resolve(kept);
    return this.inFlight.run(url, async () => {
      const file = await this.load(url);
      this.files.set(url, file);
      return file;
    });
  }

  private async load(url: string): Promise<SvgFile> {
    if (isSvgDataUri(url)) return { path: url, xml: decodeSvgDataUri(url) };
    const store = await this.store;
    const stored = await store?.match(url);
    if (stored) return { path: url, xml: await stored.text() };
    const response = await this.download(url);
    if (!response.ok) throw new SvgDownloadError(response.status);
    const xml = await response.text();
    await store
      ?.put(url, new Response(xml, { headers: { 'Content-Type': 'image/svg+xml' } }))
      // A full or refused store only costs a download next session.
      .catch(() => undefined);
    return { path: url, xml };
  }
}
