/*
 * Supplies the card share built on the device's native libraries.
 */
import type { CardShareChannel } from './card_share_channel';
import { NativeCardShare } from './native_card_share';

export function createCardShareChannel(): CardShareChannel {
  return new NativeCardShare();
}
