/*
 * Gives a component the keyboard inset as state, read from one shared source that the first caller
 * registers and later callers find again.
 */
import { useEffect, useState } from 'react';

import { Get } from '../../common/get';
import { createKeyboardInsetSource } from '../../platform/keyboard_inset';
import { KeyboardInsetSource } from '../../platform/keyboard_inset/keyboard_inset_source';

function source(): KeyboardInsetSource {
  return (
    Get.maybeFind(KeyboardInsetSource) ??
    Get.put(createKeyboardInsetSource(), { permanent: true, as: KeyboardInsetSource })
  );
}

/** The keyboard's cover of the window's bottom from the keyboard-inset layer, following it. */
export function useKeyboardBottomInset(): number {
  const [inset, setInset] = useState(() => source().current());
  // What `subscribe` returns is handed to React as the effect's cleanup.
  useEffect(() => {
    return source().subscribe(setInset);
  }, []);
  return inset;
}
