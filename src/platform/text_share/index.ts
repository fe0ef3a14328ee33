/*
 * Gives the web a text share backed by the browser's own sheet.
 */
import type { TextShareChannel } from './text_share_channel';
import { WebTextShare } from './web_text_share';

export function createTextShare(): TextShareChannel {
  return new WebTextShare();
}
