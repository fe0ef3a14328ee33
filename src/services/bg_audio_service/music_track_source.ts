import { Asset } from 'expo-asset';

import { downloadTurn } from '../../common/assets/download_order';
import { fetchBundledAsset } from '../../common/assets/fetch_bundled_asset';

import { bundledMusicTrack } from './music_tracks';

/** The web: the track's bytes fetched once and held in the page, played from a blob address. */
export async function loadMusicTrack(assetPath: string): Promise<string> {
  await downloadTurn(assetPath);
  const response = await fetchBundledAsset(Asset.fromModule(bundledMusicTrack(assetPath)).uri);
  if (!response.ok) throw new Error(`Unable to load asset: "${assetPath}" (${response.status}).`);
  return URL.createObjectURL(await response.blob());
}
