import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import { bytesOfBase64 } from '../encoding/base64';

/** Decoding and encoding of a picture by its address, off the JavaScript thread where the device can. */
export abstract class PictureCodec {
  /** The larger side in pixels; 0 for a file that is no picture the decoder knows. */
  abstract largerSide(uri: string): Promise<number>;
  /** The picture at full size as a baseline JPEG (quality 0 to 1); none when it cannot be decoded. */
  abstract jpeg(uri: string, quality: number): Promise<Uint8Array | undefined>;
}

/** The image manipulator's: native code on devices, a canvas on the web. */
export class ManipulatorPictureCodec extends PictureCodec {
  async largerSide(uri: string): Promise<number> {
    try {
      const { width, height } = await manipulateAsync(uri, [], {});
      return Math.max(width, height) || 0;
    } catch {
      // Not a picture it can read: such a file is taken as it is.
      return 0;
    }
  }

  async jpeg(uri: string, quality: number): Promise<Uint8Array | undefined> {
    try {
      const result = await manipulateAsync(uri, [], {
        format: SaveFormat.JPEG,
        compress: quality,
        base64: true,
      });
      const bytes = bytesOfBase64(result.base64 ?? '');
      return bytes.byteLength > 0 ? bytes : undefined;
    } catch {
      return undefined;
    }
  }
}
