import { Asset } from 'expo-asset';
import { unzipSync, type UnzipFileInfo } from 'fflate';

import { fetchBundledAsset } from '../../../common/assets/fetch_bundled_asset';

export const urgentMoodArchivePath = 'assets/animations/urgent_mood_page.zip';

// The bundler packs an asset only when a literal path requires it.
const archiveModule: number = require('../../../../assets/animations/urgent_mood_page.zip');

/** Reads the bytes of the page's frame archive from the bundle. */
export async function readUrgentMoodArchive(): Promise<Uint8Array> {
  const asset = Asset.fromModule(archiveModule);
  await asset.downloadAsync();
  const response = await fetchBundledAsset(asset.localUri ?? asset.uri);
  if (!response.ok)
    throw new Error(`Unable to load asset: "${urgentMoodArchivePath}" (HTTP ${response.status}).`);
  return new Uint8Array(await response.arrayBuffer());
}

const lastSegment = (name: string) => name.slice(name.lastIndexOf('/') + 1);

// Folders, resource forks and the metadata macOS archivers add stay out of the animation.
function isFrame(name: string): boolean {
  return (
    !name.endsWith('/') &&
    name.toLowerCase().endsWith('.png') &&
    !name.includes('__MACOSX') &&
    !lastSegment(name).startsWith('._')
  );
}

/** The first run of digits in the file name; 0 for a name without one. */
function frameNumber(name: string): number {
  const digits = /\d+/.exec(lastSegment(name));
  return digits ? Number(digits[0]) : 0;
}

/** The PNG frames of the archive, by the number in their names ("1", "2", "10"); fails without any. */
export function urgentMoodFrames(archive: Uint8Array): Uint8Array<ArrayBuffer>[] {
  const files = unzipSync(archive, { filter: (file: UnzipFileInfo) => isFrame(file.name) });
  const names = Object.keys(files).filter(isFrame);
  if (names.length === 0) throw new Error('urgent_mood_page.zip 中没有可用序列帧');
  // A stable sort: frames with the same number keep the archive's order.
  return names
    .map((name, order) => ({ name, order, number: frameNumber(name) }))
    .sort((a, b) => a.number - b.number || a.order - b.order)
    .map(({ name }) => new Uint8Array(files[name] ?? 0));
}
