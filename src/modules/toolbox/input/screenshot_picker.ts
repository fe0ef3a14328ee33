import * as ImagePicker from 'expo-image-picker';

import { pickedBytes, pickedFileName, pickedPicture } from '../../../platform/gallery/picked_picture';

/** A screenshot chosen in the gallery: where it is, its file name, and its bytes read on demand. */
export interface PickedScreenshot {
  readonly uri: string;
  readonly name: string;
  read(): Promise<Uint8Array>;
}

/** Opens the gallery for one picture; none when the user chose nothing. */
export type PickScreenshot = () => Promise<PickedScreenshot | undefined>;

/** The system gallery, without the pictures' full metadata. */
export const galleryScreenshot: PickScreenshot = async () => {
  const asset = await pickedPicture(() =>
    ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1, exif: false }),
  );
  if (!asset) return undefined;
  return { uri: asset.uri, name: pickedFileName(asset), read: () => pickedBytes(asset) };
};
