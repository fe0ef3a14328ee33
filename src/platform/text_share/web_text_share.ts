import { TextShareChannel } from './text_share_channel';

/** The browser's share sheet; a browser without one cannot share, which the caller reports. */
export class WebTextShare extends TextShareChannel {
  async shareText(text: string): Promise<void> {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function')
      throw new Error('no share sheet');
    await navigator.share({ text });
  }
}
