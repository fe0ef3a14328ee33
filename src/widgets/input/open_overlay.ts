import { Keyboard } from 'react-native';

import type { FocusNode } from './focus_node';

const nextTurn = () => new Promise<void>((done) => setTimeout(done, 0));

/**
 * Runs a sheet or dialog with the keyboard closed. Its closing hands the focus back, so the field
 * refuses focus until one turn after it has finished, also when it failed.
 */
export async function openOverlay(field: FocusNode, open: () => Promise<void>): Promise<void> {
  field.unfocus();
  Keyboard.dismiss();
  const couldFocus = field.canRequestFocus;
  field.canRequestFocus = false;
  try {
    await open();
  } finally {
    await nextTurn();
    field.canRequestFocus = couldFocus;
  }
}
