import { Asset } from 'expo-asset';

import { downloadTurn } from '../../common/assets/download_order';
import { fetchBundledAsset } from '../../common/assets/fetch_bundled_asset';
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

// Loads under way by asset path: a view and a warm-up that ask for an archive at once share one
// download rather than each taking the bandwidth for it.
const loading = new Map<string, Promise<Uint8Array>>();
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
 * The bytes of a bundled frame archive. Devices copy the asset out of the package once and read the
 * copy; the web fetches it from the bundle's asset URL, and the browser's cache keeps it.
 */
export function loadFrameArchiveBytes(assetPath: string): Promise<Uint8Array> {
  const kept = warmed.get(assetPath);
  if (kept) {
    warmed.delete(assetPath);
    return Promise.resolve(kept);
  }
  const running = loading.get(assetPath);
  if (running) return running;
  const load = readArchive(assetPath).finally(() => loading.delete(assetPath));
  void load.then(
    () => {
      read.add(assetPath);
      firstRead(assetPath).settle();
    },
    (error: unknown) => firstRead(assetPath).settle(error ?? new Error('unreadable archive')),
  );
  loading.set(assetPath, load);
  return load;
}

/**
 * Reads an archive ahead of the view that will play it, and keeps its bytes for that view. An archive
 * read once already, or being read, is not read again: on the web each read is a download.
 */
export async function warmFrameArchive(assetPath: string): Promise<void> {
  const running = loading.get(assetPath);
  if (running) {
    await running;
    return;
  }
  if (read.has(assetPath) || frameImageCache.has(assetPath)) return;
  const bytes = await loadFrameArchiveBytes(assetPath);
  if (!frameImageCache.has(assetPath)) warmed.set(assetPath, bytes);
}

async function readArchive(assetPath: string): Promise<Uint8Array> {
  const moduleId = bundledArchives[assetPath];
  if (moduleId === undefined) throw new Error(`Unable to load asset: "${assetPath}".`);
  await downloadTurn(assetPath);
  const asset = Asset.fromModule(moduleId);
  await asset.downloadAsync();
  const response = await fetchBundledAsset(asset.localUri ?? asset.uri);
  if (!response.ok) throw new Error(`Unable to load asset: "${assetPath}" (HTTP ${response.status}).`);
  return new Uint8Array(await response.arrayBuffer());
}
