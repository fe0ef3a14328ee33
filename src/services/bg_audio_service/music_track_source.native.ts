import { Asset } from 'expo-asset';

import { bundledMusicTrack } from './music_tracks';

/** Devices: the track's local copy, read from the bundle once. */
export async function loadMusicTrack(assetPath: string): Promise<string> {
  const asset = Asset.fromModule(bundledMusicTrack(assetPath));
  await asset.downloadAsync();
  return asset.localUri ?? asset.uri;
}
