/*
 * Sends a picture to the host over the given channel and hands back its text answer.
 */
import type { MethodChannel } from '../native_module/method_channel';
import { MediaSaverChannel } from './media_saver_channel';

export class NativeMediaSaver extends MediaSaverChannel {
  constructor(private readonly channel: MethodChannel) {
    super();
  }

  async saveImage(imageBytes: Uint8Array, quality: number, name: string | null): Promise<string | null> {
    const answer = await this.channel.invoke('saveImage', { imageBytes, quality, name });
    // Any answer but a string counts as nothing saved; a failed call still rejects.
    return typeof answer === 'string' ? answer : null;
  }
}
