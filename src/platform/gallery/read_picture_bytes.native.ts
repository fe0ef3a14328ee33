import { File } from 'expo-file-system';

/** The whole picked file, read from the device. */
export async function readPictureBytes(uri: string): Promise<Uint8Array> {
  return new File(/^[a-z][a-z0-9+.-]*:/i.test(uri) ? uri : `file://${uri}`).bytes();
}
