import type { ReactNode } from 'react';

import { RootNavigator } from '../../navigation/root_navigator';
import type { Measurable } from './layer_rects';
import { OverlayBase } from './overlay_base';
import { RootOverlay, type OverlayEntry } from './root_overlay';

let current: { entry: OverlayEntry; stopWatching: () => void } | null = null;

/** One floating menu at a time, over the current screen, under the view that opened it. */
export const OverlayHelper = {
  /**
   * Replaces any menu shown, without an exit animation. The menu belongs to the page it was opened
   * on: once another page is on top, by going on or going back, it is gone.
   */
  show(menu: ReactNode, anchor: Measurable): OverlayEntry {
    OverlayHelper.hide();
    const entry = RootOverlay.insert(() => <OverlayBase anchor={anchor} menu={menu} />);
    const pageId = RootNavigator.stack.at(-1)?.id;
    const stopWatching = RootNavigator.onRouteChanged(() => {
      if (RootNavigator.stack.at(-1)?.id !== pageId) OverlayHelper.hide();
    });
    current = { entry, stopWatching: () => void stopWatching() };
    return entry;
  },

  hide(): void {
    if (!current) return;
    current.stopWatching();
    RootOverlay.remove(current.entry);
    current = null;
  },
};
