/*
 * Turns a rendered card into a PNG on the device and offers it to the system's share sheet. The
 * picture travels as Base64 text from the capture into a cache file, then as that file's URI to
 * the sheet. Sharing leaves the file in place, so deleting it is a separate call for the caller to
 * make.
 */
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { PixelRatio, type View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import {
  captureScale,
  CardShareChannel,
  type ShareOrigin,
  type ShareOutcome,
  type ViewSize,
} from './card_share_channel';

export class NativeCardShare extends CardShareChannel {
  capturePng(view: View, size: ViewSize): Promise<string> {
    // The capture's size is in density-independent units: this many of them make 3 pixels a point.
    const factor = captureScale / PixelRatio.get();
    // At a density of 2 the factor is 1.5: a card 300 points wide asks for 450 units, which come
    // out as 900 pixels.
    return captureRef(view, {
      format: 'png',
      result: 'base64',
      width: size.width * factor,
      height: size.height * factor,
    });
  }

  async writeCacheFile(name: string, base64Png: string): Promise<string> {
    const file = new File(Paths.cache, name);
    file.write(base64Png, { encoding: 'base64' });
    return file.uri;
  }

  async shareFile(uri: string, text: string, origin?: ShareOrigin): Promise<ShareOutcome> {
    if (!(await Sharing.isAvailableAsync())) return 'dismissed';
    await Sharing.shareAsync(uri, {
      mimeType: 'image/png',
      dialogTitle: text,
      UTI: 'public.png',
      ...(origin ? { anchor: { ...origin } } : {}),
    });
    // The sheet answers alike whether something was shared or not.
    return 'unconfirmed';
  }

  async deleteFile(uri: string): Promise<void> {
    const file = new File(uri);
    // A file that is already gone is passed over, so a second delete does not fail.
    if (file.exists) file.delete();
  }
}
