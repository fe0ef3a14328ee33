/*
 * Shares a text through React Native's `Share`, whose rejection reaches the caller.
 */
import { Share } from 'react-native';

import { TextShareChannel } from './text_share_channel';

export class NativeTextShare extends TextShareChannel {
  async shareText(text: string): Promise<void> {
    await Share.share({ message: text });
  }
}
