import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { bytesOfBase64 } from '../../../platform/encoding/base64';
import { pickedBytes, pickedFileName, pickedPicture } from '../../../platform/gallery/picked_picture';

/**
 * A picked picture: where it is, the name its type is told by, its size in bytes and in pixels (none,
 * 0 × 0, when the platform could not decode it).
 */
export interface FeedbackPicture {
  readonly uri: string;
  readonly name: string;
  readonly size: number;
  readonly width: number;
  readonly height: number;
  read(): Promise<Uint8Array>;
}

/** Opens the gallery for one picture; none when the user chose nothing. */
export type PickFeedbackPicture = () => Promise<FeedbackPicture | undefined>;

/** Larger pictures come back scaled down to this many pixels on their longer side. */
export const maxPictureSide = 3400;

/** Scales a picture over the bound down in its own format, as the gallery picker would hand it back. */
async function bounded(asset: ImagePicker.ImagePickerAsset, name: string): Promise<FeedbackPicture> {
  const longer = Math.max(asset.width, asset.height);
  if (longer <= maxPictureSide) {
    const size = asset.fileSize ?? (await pickedBytes(asset)).byteLength;
    const { width, height } = asset;
    return { uri: asset.uri, name, size, width, height, read: () => pickedBytes(asset) };
  }
  const scale = maxPictureSide / longer;
  const result = await manipulateAsync(
    asset.uri,
    [{ resize: { width: Math.round(asset.width * scale), height: Math.round(asset.height * scale) } }],
    { format: /\.png$/i.test(name) ? SaveFormat.PNG : SaveFormat.JPEG, compress: 1, base64: true },
  );
  const bytes = bytesOfBase64(result.base64 ?? '');
  const { width, height } = result;
  return { uri: result.uri, name, size: bytes.byteLength, width, height, read: async () => bytes };
}

/** The system gallery: one picture, without its full metadata, at most 3400 pixels on a side. */
export const galleryPicker: PickFeedbackPicture = async () => {
  const asset = await pickedPicture(() =>
    ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1, exif: false }),
  );
  if (!asset) return undefined;
  return bounded(asset, pickedFileName(asset));
};
