import type { Size } from '../layout/measure_size';
import type { Rect } from './layer_rects';

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** Where a menu goes: below its anchor, right edges aligned, kept `screenMargin` inside the screen. */
export interface OverlayConfig {
  /** Added below the anchor. */
  readonly offset: Offset;
  readonly screenMargin: number;
}

export const overlayConfig: OverlayConfig = { offset: { x: 0, y: 5 }, screenMargin: 10 };

/** Before the menu is measured it shows under the anchor's left edge. */
export function initialMenuPosition(anchor: Rect): Offset {
  return { x: anchor.left, y: anchor.bottom };
}

/** Right-aligned under the anchor, above it when there is no room below, never nearer the edges than the margin. */
export function overlayMenuPosition(anchor: Rect, menu: Size, screen: Size, config = overlayConfig): Offset {
  const m = config.screenMargin;
  let x = anchor.right - menu.width + config.offset.x;
  if (x + menu.width > screen.width - m) x = screen.width - menu.width - m;
  let y = anchor.bottom + config.offset.y;
  if (y + menu.height > screen.height - m) y = anchor.top - menu.height - m;
  return { x: Math.max(x, m), y: Math.max(y, m) };
}
