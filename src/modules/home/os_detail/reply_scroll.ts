export interface ScrollBand {
  /** Top safe-area inset + 44. */
  top: number;
  /** Screen height − keyboard − 150. */
  bottom: number;
}

/**
 * How far to scroll so that a card of this top and height sits in the band between the top bar and the
 * reply bar; 0 when it is already inside. A card taller than the band shows its top.
 */
export function scrollDelta(
  cardTop: number,
  cardHeight: number,
  band: ScrollBand,
  isReply: boolean,
  unit: number,
): number {
  if (cardTop >= band.top && cardTop + cardHeight <= band.bottom) return 0;
  const desired =
    cardHeight > band.bottom - band.top
      ? band.top + (isReply ? 50 * unit : 0)
      : band.bottom + 50 * unit - cardHeight;
  return cardTop - desired;
}
