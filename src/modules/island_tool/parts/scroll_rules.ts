/** Whether a grid of this many cards must scroll in the height it has (with the tab bar's reserve). */
export function gridScrolls(cards: number, cardHeight: number, reserve: number, available: number): boolean {
  const rows = Math.ceil(cards / 2);
  const needed = rows * cardHeight + Math.max(0, rows - 1) * 10 + reserve;
  return needed > available + 1;
}

/** The scroll bar's track, thumb and thumb top; none while there is nothing to scroll. */
export function scrollBarGeometry(
  viewport: number,
  offset: number,
  maxOffset: number,
): { track: number; thumb: number; top: number } | undefined {
  if (maxOffset <= 0 || viewport <= 0) return undefined;
  const track = Math.min(113, Math.max(80, viewport - 80));
  const thumb = Math.min(track, Math.max(24, (viewport / (maxOffset + viewport)) * track));
  const progress = Math.min(1, Math.max(0, offset / maxOffset));
  return { track, thumb, top: (track - thumb) * progress };
}
