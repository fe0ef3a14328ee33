import { Asset } from 'expo-asset';

import { downloadTurn } from '../../common/assets/download_order';
import { fetchBundledAsset } from '../../common/assets/fetch_bundled_asset';
import { joinChunks } from '../../common/join_chunks';
import { frameImageCache } from './frame_image_cache';

// The bundler packs only assets required by a literal path, so every archive the app plays is listed
// here under the path the app's code names it by.
const bundledArchives: Readonly<Record<string, number>> = {
  'assets/animations/launch_animation.zip': require('../../../assets/animations/launch_animation.zip'),
  'assets/animations/chat_icon_animation.zip': require('../../../assets/animations/chat_icon_animation.zip'),
  'assets/animations/homeBoatBg.zip': require('../../../assets/animations/homeBoatBg.zip'),
  'assets/animations/homeIsland+bg.zip': require('../../../assets/animations/homeIsland+bg.zip'),
  'assets/animations/otter_on_boat.zip': require('../../../assets/animations/otter_on_boat.zip'),
  'assets/animations/otter_on_island.zip': require('../../../assets/animations/otter_on_island.zip'),
  'assets/animations/homeBoat.zip': require('../../../assets/animations/homeBoat.zip'),
  'assets/animations/otter_listening.zip': require('../../../assets/animations/otter_listening.zip'),
  'assets/animations/otter_thinking.zip': require('../../../assets/animations/otter_thinking.zip'),
  'assets/animations/otter_talking.zip': require('../../../assets/animations/otter_talking.zip'),
};

/**
 * An archive's download as its bytes come: `listen` hands over every chunk so far, then each new one,
 * until `whole` settles with all of them (or the download's failure).
 */
export interface ArchiveDownload {
  listen(onChunk: (chunk: Uint8Array) => void): () => void;
  readonly whole: Promise<Uint8Array>;
}

/** A download given as one piece once it is in: a device's file, or bytes read already. */
export function wholeDownload(whole: Promise<Uint8Array>): ArchiveDownload {
  return {
    whole,
    listen(onChunk) {
      let listening = true;
      void whole.then(
        (bytes) => listening && onChunk(bytes),
        () => undefined,
      );
      return () => (listening = false);
    },
  };
}

// Downloads under way by asset path: a view and a warm-up that ask for an archive at once share one
// download rather than each taking the bandwidth for it.
const loading = new Map<string, ArchiveDownload>();
// Archives read ahead, until the first view that plays them takes their bytes.
const warmed = new Map<string, Uint8Array>();
// Archives read once in this process.
const read = new Set<string>();
// The first read of an archive, by asset path, for those who wait for it without asking for it.
const firstReads = new Map<string, { done: Promise<void>; settle: (error?: unknown) => void }>();

function firstRead(assetPath: string) {
  let entry = firstReads.get(assetPath);
  if (!entry) {
    let settle: (error?: unknown) => void = () => undefined;
    const done = new Promise<void>((resolve, reject) => {
      settle = (error) => (error === undefined ? resolve() : reject(error));
    });
    // A failure nobody waits for is the view's to report.
    done.catch(() => undefined);
    entry = { done, settle };
    firstReads.set(assetPath, entry);
  }
  return entry;
}

/** Completes once the archive has been read (fails if its first read fails); it asks for no read. */
export function frameArchiveRead(assetPath: string): Promise<void> {
  return read.has(assetPath) ? Promise.resolve() : firstRead(assetPath).done;
}

/**
 * A bundled frame archive's download, shared with any under way. Devices copy the asset out of the
 * package once and read the copy in one piece; the web fetches it from the bundle's asset URL, piece by
 * piece, and the browser's cache keeps it.
 */
export function frameArchiveDownload(assetPath: string): ArchiveDownload {
  const kept = warmed.get(assetPath);
  if (kept) {
    warmed.delete(assetPath);
    return wholeDownload(Promise.resolve(kept));
  }
  const running = loading.get(assetPath);
  if (running) return running;
  const download = downloadArchive(assetPath);
  // Settled before anyone who waits for the bytes hears of them.
  void download.whole.then(
    () => {
      loading.delete(assetPath);
      read.add(assetPath);
      firstRead(assetPath).settle();
    },
    (error: unknown) => {
      loading.delete(assetPath);
      firstRead(assetPath).settle(error ?? new Error('unreadable archive'));
    },
  );
  loading.set(assetPath, download);
  return download;
}

/** The bytes of a bundled frame archive, once all of them are in. */
export function loadFrameArchiveBytes(assetPath: string): Promise<Uint8Array> {
  return frameArchiveDownload(assetPath).whole;
}

/**
 * Reads an archive ahead of the view that will play it, and keeps its bytes for that view. An archive
 * read once already, or being read, is not read again: on the web each read is a download.
 */
export async function warmFrameArchive(assetPath: string): Promise<void> {
  const running = loading.get(assetPath);
  if (running) {
    await running.whole;
    return;
  }
  if (read.has(assetPath) || frameImageCache.has(assetPath)) return;
  const bytes = await loadFrameArchiveBytes(assetPath);
  if (!frameImageCache.has(assetPath)) warmed.set(assetPath, bytes);
}

function downloadArchive(assetPath: string): ArchiveDownload {
  let chunks: Uint8Array[] = [];
  const listeners = new Set<(chunk: Uint8Array) => void>();
  const came = (chunk: Uint8Array) => {
    chunks.push(chunk);
    for (const listener of listeners) listener(chunk);
  };
  const whole = readArchive(assetPath, came).then((bytes) => {
    // Whoever listens from now on takes the whole at once.
    chunks = [bytes];
    return bytes;
  });
  void whole.finally(() => listeners.clear()).catch(() => undefined);
  return {
    whole,
    listen(onChunk) {
      for (const chunk of chunks) onChunk(chunk);
      listeners.add(onChunk);
      return () => void listeners.delete(onChunk);
    },
  };
}

async function readArchive(assetPath: string, came: (chunk: Uint8Array) => void): Promise<Uint8Array> {
  const moduleId = bundledArchives[assetPath];
  if (moduleId === undefined) throw new Error(`Unable to load asset: "${assetPath}".`);
  await downloadTurn(assetPath);
  const asset = Asset.fromModule(moduleId);
  await asset.downloadAsync();
  const response = await fetchBundledAsset(asset.localUri ?? asset.uri);
  if (!response.ok) throw new Error(`Unable to load asset: "${assetPath}" (HTTP ${response.status}).`);
  const reader = response.body?.getReader?.();
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    came(bytes);
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    came(value);
  }
  return joinChunks(chunks);
}
