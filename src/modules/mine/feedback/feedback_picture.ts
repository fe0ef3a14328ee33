import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { readPictureBytes } from './parts/read_picture_bytes';

/** A picked picture: where it is, the name its type is told by, and its size in bytes. */
export interface FeedbackPicture {
  readonly uri: string;
  readonly name: string;
  readonly size: number;
  read(): Promise<Uint8Array>;
}

/** Opens the gallery for one picture; none when the user chose nothing. */
export type PickFeedbackPicture = () => Promise<FeedbackPicture | undefined>;

/** Larger pictures come back scaled down to this many pixels on their longer side. */
export const maxPictureSide = 3400;

function nameOf(asset: ImagePicker.ImagePickerAsset): string {
  return asset.fileName ?? decodeURIComponent(asset.uri.split(/[/?#]/).filter(Boolean).at(-1) ?? '');
}

function pictureAt(uri: string, name: string, size: number): FeedbackPicture {
  return { uri, name, size, read: () => readPictureBytes(uri) };
}

/** Scales a picture over the bound down in its own format, as the gallery picker would hand it back. */
async function bounded(asset: ImagePicker.ImagePickerAsset, name: string): Promise<FeedbackPicture> {
  const longer = Math.max(asset.width, asset.height);
  if (longer <= maxPictureSide) {
    const size = asset.fileSize ?? (await readPictureBytes(asset.uri)).byteLength;
    return pictureAt(asset.uri, name, size);
  }
  const scale = maxPictureSide / longer;
  const result = await manipulateAsync(
    asset.uri,
    [{ resize: { width: Math.round(asset.width * scale), height: Math.round(asset.height * scale) } }],
    { format: /\.png$/i.test(name) ? SaveFormat.PNG : SaveFormat.JPEG, compress: 1 },
  );
  return pictureAt(result.uri, name, (await readPictureBytes(result.uri)).byteLength);
}

/** The system gallery: one picture, without its full metadata, at most 3400 pixels on a side. */
export const galleryPicker: PickFeedbackPicture = async () => {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: 1,
    exif: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return undefined;
  return bounded(asset, nameOf(asset));
};
