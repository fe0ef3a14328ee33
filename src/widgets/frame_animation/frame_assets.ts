import { Asset } from 'expo-asset';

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
 * The bytes of a bundled frame archive. Devices copy the asset out of the package once and read the
 * copy; the web fetches it from the bundle's asset URL, and the browser's cache keeps it.
 */
export async function loadFrameArchiveBytes(assetPath: string): Promise<Uint8Array> {
  const moduleId = bundledArchives[assetPath];
  if (moduleId === undefined) throw new Error(`Unable to load asset: "${assetPath}".`);
  const asset = Asset.fromModule(moduleId);
  await asset.downloadAsync();
  const response = await fetch(asset.localUri ?? asset.uri);
  if (!response.ok) throw new Error(`Unable to load asset: "${assetPath}" (HTTP ${response.status}).`);
  return new Uint8Array(await response.arrayBuffer());
}
