import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';

import { readPictureBytes } from './read_picture_bytes';

/** The chosen file is no picture: a document, say, or a video where a picture was asked for. */
export class UnsupportedPictureError extends Error {
  constructor() {
    super('the chosen file is no picture');
    this.name = 'UnsupportedPictureError';
  }
}

// The web picker refuses a file that is neither an image nor a video with this English text of its own.
const webPickerRefusal = /^Unsupported file type/;

/**
 * The one picture of a picker's answer, none when the user chose nothing. A file that is no picture fails
 * with `UnsupportedPictureError`, so the page can say so in its own language; other failures pass as they are.
 */
export async function pickedPicture(
  pick: () => Promise<ImagePickerResult>,
): Promise<ImagePickerAsset | undefined> {
  let result: ImagePickerResult;
  try {
    result = await pick();
  } catch (error) {
    if (error instanceof Error && webPickerRefusal.test(error.message)) throw new UnsupportedPictureError();
    throw error;
  }
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset?.type === 'video' || asset?.type === 'pairedVideo') throw new UnsupportedPictureError();
  return asset;
}

/** The picked file's name, or the last part of its address when the picker names none. */
export function pickedFileName(asset: ImagePickerAsset): string {
  return asset.fileName ?? decodeURIComponent(asset.uri.split(/[/?#]/).filter(Boolean).at(-1) ?? '');
}

/** The picked file's bytes. The web picker hands over the file itself: its blob address may not be fetched. */
export async function pickedBytes(asset: ImagePickerAsset): Promise<Uint8Array> {
  return asset.file ? new Uint8Array(await asset.file.arrayBuffer()) : readPictureBytes(asset.uri);
}
