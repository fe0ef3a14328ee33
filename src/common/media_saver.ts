import { createMediaSaverChannel } from '../platform/media_saver';
import { MediaSaverChannel } from '../platform/media_saver/media_saver_channel';
import { Get } from './get';
import { pictureTypeOf } from './picture_type';

export class SaveFailedError extends Error {
  constructor() {
    super('保存失败');
    this.name = 'SaveFailedError';
  }
}

export const MediaSaver = {
  /**
   * Saves a picture to the gallery; fails with "保存失败" when the bytes are no picture (a page that
   * answered in its place, say) or the host saved nothing.
   */
  async saveImage(imageBytes: Uint8Array, options: { name?: string } = {}): Promise<string> {
    if (pictureTypeOf(imageBytes) === undefined) throw new SaveFailedError();
    const channel = Get.maybeFind(MediaSaverChannel) ?? createMediaSaverChannel();
    const saved = await channel.saveImage(imageBytes, 100, options.name ?? null);
    if (saved === null) throw new SaveFailedError();
    return saved;
  },
};
