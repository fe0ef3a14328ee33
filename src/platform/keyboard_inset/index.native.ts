/*
 * Builds the phone's keyboard inset source; each call registers its own keyboard listeners.
 */
import type { KeyboardInsetSource } from './keyboard_inset_source';
import { NativeKeyboardInset } from './native_keyboard_inset';

export function createKeyboardInsetSource(): KeyboardInsetSource {
  return new NativeKeyboardInset();
}
