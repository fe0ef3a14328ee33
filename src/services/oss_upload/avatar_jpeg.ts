import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import { bytesOfBase64 } from '../../platform/encoding/base64';

/** A picture on the device: its address and its size in pixels. */
export interface PictureFile {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

const avatarMinSide = 512;

/** The size a picture is scaled to so that its shorter side is 512 at most; smaller ones stay. */
export function avatarSizeOf(width: number, height: number): { width: number; height: number } {
  const shorter = Math.min(width, height);
  if (shorter <= avatarMinSide) return { width, height };
  const scale = avatarMinSide / shorter;
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/** An avatar as JPEG bytes at full quality, scaled down to 512 on its shorter side; no EXIF. */
export async function avatarJpeg(picture: PictureFile): Promise<Uint8Array> {
  const target = avatarSizeOf(picture.width, picture.height);
  const actions = target.width === picture.width ? [] : [{ resize: target }];
  const result = await manipulateAsync(picture.uri, actions, {
    format: SaveFormat.JPEG,
    compress: 1,
    base64: true,
  });
  return bytesOfBase64(result.base64 ?? '');
}
