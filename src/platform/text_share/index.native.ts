/*
 * Gives native builds a text share backed by React Native's `Share`.
 */
import { NativeTextShare } from './native_text_share';
import type { TextShareChannel } from './text_share_channel';

export function createTextShare(): TextShareChannel {
  return new NativeTextShare();
}
