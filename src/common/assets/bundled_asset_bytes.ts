import { Asset } from 'expo-asset';

import { downloadTurn } from './download_order';
import { fetchBundledAsset } from './fetch_bundled_asset';

/**
 * The bytes of a bundled asset, fetched from the bundle's URL in its turn. Fetched once: the asset
 * library's download of a picture on the web loads it as an image first, to read its size.
 */
export async function loadBundledAssetBytes(moduleId: number): Promise<Uint8Array> {
  const { uri } = Asset.fromModule(moduleId);
  await downloadTurn(uri);
  const response = await fetchBundledAsset(uri);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
