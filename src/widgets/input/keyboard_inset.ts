import { useEffect, useState } from 'react';

import { keyboardBottomInset, observeWindowMetrics } from '../../common/window_metrics';

/** How far the keyboard covers the bottom of the window, following it as it opens and closes. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(keyboardBottomInset);
  useEffect(() => observeWindowMetrics(() => setInset(keyboardBottomInset())), []);
  return inset;
}
