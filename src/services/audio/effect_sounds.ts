import { Asset } from 'expo-asset';

// The bundler packs only files required by a literal path, so every short sound the app plays is
// listed here under the path its owner names it by; each owner adds its sounds as it comes.
const bundledSounds: Readonly<Record<string, number>> = {};

/** Where the sound of an asset path plays from: the device's copy of it, or the bundle's URL on the web. */
export async function loadEffectSound(assetPath: string): Promise<string> {
  const moduleId = bundledSounds[assetPath];
  if (moduleId === undefined) throw new Error(`Unable to load asset: "${assetPath}".`);
  const asset = Asset.fromModule(moduleId);
  await asset.downloadAsync();
  return asset.localUri ?? asset.uri;
}
