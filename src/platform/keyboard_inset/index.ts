/*
 * Builds the browser's keyboard inset source, which stores no inset.
 */
import type { KeyboardInsetSource } from './keyboard_inset_source';
import { WebKeyboardInset } from './web_keyboard_inset';

export function createKeyboardInsetSource(): KeyboardInsetSource {
  return new WebKeyboardInset();
}
