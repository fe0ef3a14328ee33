/*
 * Supplies the web card share, new on each call.
 */
import type { CardShareChannel } from './card_share_channel';
import { WebCardShare } from './web_card_share';

export function createCardShareChannel(): CardShareChannel {
  return new WebCardShare();
}
