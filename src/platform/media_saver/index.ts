/*
 * Chooses how pictures are saved: through the native channel where the host has the module,
 * otherwise as a file download.
 */
import { nativeMethodChannel } from '../native_module/method_channel';
import { DownloadMediaSaver } from './download_media_saver';
import type { MediaSaverChannel } from './media_saver_channel';
import { NativeMediaSaver } from './native_media_saver';

export function createMediaSaverChannel(): MediaSaverChannel {
  const channel = nativeMethodChannel('com.tessaro.velka/media_saver');
  return channel ? new NativeMediaSaver(channel) : new DownloadMediaSaver();
}
