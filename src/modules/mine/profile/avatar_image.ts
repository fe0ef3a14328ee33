import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import type { PictureFile } from '../../../services/oss_upload/avatar_jpeg';

/** A square inside a picture, in the picture's pixels. */
export interface CropRect {
  readonly originX: number;
  readonly originY: number;
  readonly size: number;
}

/** Cuts the square out of the picture; lossless, since the upload encodes it once more. */
export async function cropPicture(picture: PictureFile, rect: CropRect): Promise<PictureFile> {
  // Rounded to whole pixels without reaching past the picture's edges.
  const size = Math.max(1, Math.min(Math.round(rect.size), picture.width, picture.height));
  const originX = Math.max(0, Math.min(Math.round(rect.originX), picture.width - size));
  const originY = Math.max(0, Math.min(Math.round(rect.originY), picture.height - size));
  const result = await manipulateAsync(
    picture.uri,
    [{ crop: { originX, originY, width: size, height: size } }],
    { format: SaveFormat.PNG },
  );
  return { uri: result.uri, width: result.width, height: result.height };
}

const pickMaxSide = 2048;

/** A picked picture at most 2048 pixels wide and high; a larger one is scaled down whole. */
export async function withinPickLimit(picture: PictureFile): Promise<PictureFile> {
  const scale = Math.min(1, pickMaxSide / picture.width, pickMaxSide / picture.height);
  if (scale === 1) return picture;
  const resize = { width: Math.round(picture.width * scale), height: Math.round(picture.height * scale) };
  const result = await manipulateAsync(picture.uri, [{ resize }], { format: SaveFormat.JPEG, compress: 1 });
  return { uri: result.uri, width: result.width, height: result.height };
}
