/*
 * Opens the system's photo library or the rear camera and turns each returned asset into the
 * picture the chat works with. Both ways in share one mapping, which also hands the asset's uri to
 * the same module that answers the existence check. Re-encoding stands apart: it takes a path,
 * renders it and gives back bytes.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { bytesOfBase64 } from '../../../../platform/encoding/base64';
import {
  localImageExists,
  rememberPickedPicture,
} from '../../../../services/chat/image_comprehension/local_image_exists';
import { ChatPictureSource, type PickedChatPicture, type PictureFormat } from './chat_picture_source';

// Pictures only, without their full metadata: the upload re-encodes them anyway.
const pickOptions: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1, exif: false };

function pictureOf(asset: ImagePicker.ImagePickerAsset): PickedChatPicture {
  rememberPickedPicture(asset.uri);
  return { path: asset.uri, name: asset.fileName ?? undefined, width: asset.width, height: asset.height };
}

const picturesOf = (result: ImagePicker.ImagePickerResult): PickedChatPicture[] =>
  result.canceled ? [] : result.assets.map(pictureOf);

/** The system's picker and camera, and the manipulator for the re-encoding. */
export class SystemChatPictures extends ChatPictureSource {
  async pickFromLibrary(limit: number): Promise<PickedChatPicture[]> {
    // A limit of 1 leaves multiple selection off; a limit of 4 turns it on with selectionLimit 4.
    // The result is not cut down here if more come back.
    const options: ImagePicker.ImagePickerOptions =
      limit === 1 ? pickOptions : { ...pickOptions, allowsMultipleSelection: true, selectionLimit: limit };
    return picturesOf(await ImagePicker.launchImageLibraryAsync(options));
  }

  async takePhoto(): Promise<PickedChatPicture | undefined> {
    const result = await ImagePicker.launchCameraAsync({
      ...pickOptions,
      cameraType: ImagePicker.CameraType.back,
    });
    // A cancelled shot maps to an empty list, so index 0 gives undefined.
    return picturesOf(result)[0];
  }

  exists(path: string): boolean {
    return localImageExists(path);
  }

  async encode(path: string, format: PictureFormat, quality: number): Promise<Uint8Array> {
    const image = await ImageManipulator.manipulate(path).renderAsync();
    try {
      const saved = await image.saveAsync({
        format: format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG,
        compress: quality,
        base64: true,
      });
      return bytesOfBase64(saved.base64 ?? '');
    } finally {
      // Runs when the save throws too, so the rendered image is released either way.
      image.release();
    }
  }
}
