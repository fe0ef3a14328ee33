import type { DocumentPickerAsset } from 'expo-document-picker';

/** The browser hands the picked file itself; its address is only a fallback. */
export async function readPickedFile(asset: DocumentPickerAsset): Promise<Uint8Array> {
  if (asset.file) return new Uint8Array(await asset.file.arrayBuffer());
  return new Uint8Array(await (await fetch(asset.uri)).arrayBuffer());
}
