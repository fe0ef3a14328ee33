import type { ReactNode } from 'react';

import type { Measurable } from './layer_rects';
import { OverlayBase } from './overlay_base';
import { RootOverlay, type OverlayEntry } from './root_overlay';

let current: OverlayEntry | null = null;

/** One floating menu at a time, over the current screen, under the view that opened it. */
export const OverlayHelper = {
  /** Replaces any menu shown, without an exit animation. */
  show(menu: ReactNode, anchor: Measurable): OverlayEntry {
    OverlayHelper.hide();
    const entry = RootOverlay.insert(() => <OverlayBase anchor={anchor} menu={menu} />);
    current = entry;
    return entry;
  },

  hide(): void {
    if (!current) return;
    RootOverlay.remove(current);
    current = null;
  },
};
