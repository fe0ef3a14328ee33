import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { pickedPicture } from '../../../platform/gallery/picked_picture';
import type { PictureFile } from '../../../services/oss_upload/avatar_jpeg';

/** One picture from the gallery, none when the user chose nothing. */
export type PickAvatar = () => Promise<PictureFile | undefined>;

const pickMaxSide = 1024;

/** The system gallery: one picture without full metadata, scaled down whole to 1024 pixels at most. */
export const pickPartnerAvatar: PickAvatar = async () => {
  const asset = await pickedPicture(() =>
    ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1, exif: false }),
  );
  if (!asset) return undefined;
  const scale = Math.min(1, pickMaxSide / asset.width, pickMaxSide / asset.height);
  if (!(scale < 1)) return { uri: asset.uri, width: asset.width, height: asset.height };
  const resize = { width: Math.round(asset.width * scale), height: Math.round(asset.height * scale) };
  const result = await manipulateAsync(asset.uri, [{ resize }], { format: SaveFormat.JPEG, compress: 1 });
  return { uri: result.uri, width: result.width, height: result.height };
};
