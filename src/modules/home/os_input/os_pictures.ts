import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { bytesOfBase64 } from '../../../platform/encoding/base64';
import {
  localImageExists,
  rememberPickedPicture,
} from '../../../services/chat/image_comprehension/local_image_exists';

export type OsPictureFormat = 'png' | 'jpeg';

const minWidth = 1920;
const minHeight = 1080;
const quality = 0.7;

/** Scaled down, never up, so that it still covers 1920 × 1080; the aspect stays. */
export function compressedWidth(width: number, height: number): number | undefined {
  if (width <= 0 || height <= 0) return undefined;
  const scale = Math.max(minWidth / width, minHeight / height);
  return scale < 1 ? Math.round(width * scale) : undefined;
}

/** Where the post's pictures come from and how they are compressed; tests register their own. */
export abstract class OsPictureSource {
  /** Local paths of the chosen pictures; none when cancelled. A multi pick may hand back more than `limit`. */
  abstract pick(limit: number): Promise<string[]>;
  abstract exists(path: string): boolean;
  /** Re-encoded at quality 70 without metadata, upright, no smaller than 1920 × 1080 unless it was. */
  abstract compress(path: string, format: OsPictureFormat): Promise<Uint8Array>;
}

// Without full metadata: the compression drops it anyway.
const pickOptions: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1, exif: false };

/** The system's gallery picker and the image manipulator. */
export class SystemOsPictures extends OsPictureSource {
  async pick(limit: number): Promise<string[]> {
    const options =
      limit === 1 ? pickOptions : { ...pickOptions, allowsMultipleSelection: true, selectionLimit: limit };
    const result = await ImagePicker.launchImageLibraryAsync(options);
    if (result.canceled) return [];
    return result.assets.map((asset) => {
      rememberPickedPicture(asset.uri);
      return asset.uri;
    });
  }

  exists(path: string): boolean {
    return localImageExists(path);
  }

  async compress(path: string, format: OsPictureFormat): Promise<Uint8Array> {
    // Decoding applies the stored orientation, so the picture comes out upright.
    const { width, height } = await manipulateAsync(path, []);
    const resizedWidth = compressedWidth(width, height);
    const saved = await manipulateAsync(
      path,
      resizedWidth === undefined ? [] : [{ resize: { width: resizedWidth } }],
      { format: format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG, compress: quality, base64: true },
    );
    const bytes = bytesOfBase64(saved.base64 ?? '');
    if (bytes.byteLength === 0) throw new Error('the picture could not be compressed');
    return bytes;
  }
}
