/*
 * Pure arithmetic that decides where a popover's box and arrow go around an anchor. The needed
 * space from `totalContentSpace` is compared with the free space in `OutSpace` to pick a placement
 * or overlay mode, and that result selects the offsets, rotation and scale origins. Offsets are
 * relative to the anchor's top-left corner, so the caller adds the anchor's own position. The box
 * and the arrow are computed separately but share `arrowHeight`, which keeps the room reserved for
 * the arrow in step with where it is drawn.
 */
import type { Size } from '../layout/measure_size';
import type { Rect } from '../overlay/layer_rects';

/**
 * The first word is the side of the anchor, the second the edge the box lines up with: `topLeft`
 * sits above with the left edges level. `findBestPopoverPosition` and `sideOf` build and split
 * these names as text, so their spelling matters.
 */
export type PopoverAlignment =
  | 'leftTop'
  | 'leftCenter'
  | 'leftBottom'
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'rightTop'
  | 'rightCenter'
  | 'rightBottom'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export type PopoverTrigger = 'tap' | 'longPress';

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** A point of a box as fractions of its size, (0, 0) the top-left corner. */
export interface BoxOrigin {
  readonly x: 0 | 0.5 | 1;
  readonly y: 0 | 0.5 | 1;
}

/** The free space between the anchor and the bounds on each side. */
export class OutSpace {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  /**
   * A side is negative where the anchor reaches past the bounds: an anchor ending at 900 in bounds
   * ending at 844 has -56 below. A missing anchor gives zeros, so no box with a positive size
   * fits.
   */
  static between(anchor: Rect | null, bounds: Rect): OutSpace {
    if (!anchor) return new OutSpace(0, 0, 0, 0);
    return new OutSpace(
      anchor.left - bounds.left,
      anchor.top - bounds.top,
      bounds.right - anchor.right,
      bounds.bottom - anchor.bottom,
    );
  }

  toString(): string {
    return `OutSpace(left: ${this.left}, top: ${this.top}, right: ${this.right}, bottom: ${this.bottom})`;
  }
}

type Side = 'left' | 'top' | 'right' | 'bottom';

function sideOf(alignment: PopoverAlignment): Side {
  if (alignment.startsWith('left')) return 'left';
  if (alignment.startsWith('top')) return 'top';
  if (alignment.startsWith('right')) return 'right';
  return 'bottom';
}

/** Radians, as the arrow has always been drawn: cos(45 rad) ≈ 0.525, not cos 45°. */
const arrowAngleTerm = 45;

/**
 * Proportional to the size: 20 gives about 10.5, and 0 gives 0, so a popover without an arrow
 * reserves only its spacing.
 */
export function arrowHeight(arrowSize: number): number {
  return arrowSize * Math.cos(arrowAngleTerm);
}

/** The box's size; until the content has been measured its width counts as 200. */
export function contentSizeOf(measured: Size): Size {
  // The height has no such fallback. With an arrow of 20 and no spacing, an unmeasured box needs
  // about 210.5 by 10.5, so a side chosen that early may change once the real height is known.
  return { width: measured.width > 0 ? measured.width : 200, height: measured.height };
}

/** The space the box takes beside the anchor: the content, the arrow and the gap. */
export function totalContentSpace(content: Size, arrowSize: number, spacing: number): Size {
  // Added to both dimensions because each is used alone: the width against the left and right
  // space, the height against the space above and below.
  const h = arrowHeight(arrowSize);
  return { width: content.width + h + spacing, height: content.height + h + spacing };
}

/** The preferred placement, or the side it moves to when it does not fit. A flip is not tested again. */
export function findBestPopoverPosition(
  alignment: PopoverAlignment,
  total: Size,
  space: OutSpace,
): PopoverAlignment {
  // The comparisons are strict: a box that needs exactly the free space does not fit.
  const leftFits = space.left > total.width;
  const topFits = space.top > total.height;
  const rightFits = total.width < space.right;
  const bottomFits = total.height < space.bottom;
  // Picks above or below by testing the preferred side only. With 50 needed and 20 below, a bottom
  // placement goes to the top even if the top is short as well.
  const vertical = (preferTop: boolean, end: 'Left' | 'Center' | 'Right'): PopoverAlignment => {
    const top = preferTop ? topFits : !bottomFits;
    return `${top ? 'top' : 'bottom'}${end}`;
  };
  // When neither side has room, all left and right placements fall back to above or below, as if
  // `bottomCenter` had been asked for.
  const sideways = leftFits || rightFits;
  switch (alignment) {
    case 'topLeft':
      return vertical(true, 'Left');
    case 'topCenter':
      return vertical(true, 'Center');
    case 'topRight':
      return vertical(true, 'Right');
    case 'bottomLeft':
      return vertical(false, 'Left');
    case 'bottomCenter':
      return vertical(false, 'Center');
    case 'bottomRight':
      return vertical(false, 'Right');
    case 'leftCenter':
      if (!sideways) return vertical(false, 'Center');
      // `sideways` holds here, so if the left does not fit, the right does.
      return leftFits ? 'leftCenter' : 'rightCenter';
    case 'rightCenter':
      if (!sideways) return vertical(false, 'Center');
      return rightFits ? 'rightCenter' : 'leftCenter';
    case 'leftTop':
      if (!sideways) return vertical(false, 'Center');
      // A box level with the anchor's top extends downwards, so the room below decides whether it
      // keeps `Top`; otherwise it is lined up with the bottom edge and extends upwards. The
      // `Bottom` placements test the room above in the same way.
      return `${leftFits ? 'left' : 'right'}${bottomFits ? 'Top' : 'Bottom'}`;
    case 'leftBottom':
      if (!sideways) return vertical(false, 'Center');
      return `${leftFits ? 'left' : 'right'}${topFits ? 'Bottom' : 'Top'}`;
    case 'rightTop':
      if (!sideways) return vertical(false, 'Center');
      return `${rightFits ? 'right' : 'left'}${bottomFits ? 'Top' : 'Bottom'}`;
    case 'rightBottom':
      if (!sideways) return vertical(false, 'Center');
      return `${rightFits ? 'right' : 'left'}${topFits ? 'Bottom' : 'Top'}`;
  }
}

/** It fits on no side: the box then sits over the anchor. */
export function isOverlayMode(total: Size, space: OutSpace): boolean {
  // All four sides must be short. A side equal to the need counts as neither fitting nor short, so
  // it keeps the normal placement.
  return (
    space.left < total.width &&
    space.top < total.height &&
    space.right < total.width &&
    space.bottom < total.height
  );
}

/** The box's top-left, relative to the anchor's top-left. */
export function getContentOffset(
  placement: PopoverAlignment,
  anchor: Size,
  content: Size,
  total: Size,
): Offset {
  const centreX = anchor.width / 2 - content.width / 2;
  const rightX = anchor.width - content.width;
  const centreY = anchor.height / 2 - content.height / 2;
  const bottomY = anchor.height - content.height;
  // The total less the content is the arrow and the gap: 40 + 50 - 30 = 60 leaves 20 under an
  // anchor 40 high.
  const belowY = anchor.height + total.height - content.height;
  const table: Record<PopoverAlignment, Offset> = {
    leftTop: { x: -total.width, y: 0 },
    leftCenter: { x: -total.width, y: centreY },
    leftBottom: { x: -total.width, y: bottomY },
    topLeft: { x: 0, y: -total.height },
    topCenter: { x: centreX, y: -total.height },
    topRight: { x: rightX, y: -total.height },
    rightTop: { x: anchor.width, y: 0 },
    rightCenter: { x: anchor.width, y: centreY },
    rightBottom: { x: anchor.width, y: bottomY },
    bottomLeft: { x: 0, y: belowY },
    bottomCenter: { x: centreX, y: belowY },
    bottomRight: { x: rightX, y: belowY },
  };
  return table[placement];
}

/**
 * Returns the correction to add to `start`, 0 when the range is already inside. Only one end is
 * corrected, the start first: a box at -15 in bounds from 0 gets 15, and one from 300 to 400 in
 * bounds up to 390 gets -10.
 */
function shiftInside(start: number, length: number, min: number, max: number): number {
  if (start < min) return min - start;
  if (start + length > max) return -(start + length - max);
  return 0;
}

/** Centred placements are shifted to stay inside the bounds; the others keep their offset. */
export function adjustToBounds(
  placement: PopoverAlignment,
  offset: Offset,
  anchor: Rect,
  content: Size,
  bounds: Rect,
): Offset {
  if (placement === 'topCenter' || placement === 'bottomCenter') {
    // The bounds share the anchor's coordinates, so the relative offset is made absolute for the
    // test and only the shift is added back to it.
    const dx = shiftInside(anchor.left + offset.x, content.width, bounds.left, bounds.right);
    return { x: offset.x + dx, y: offset.y };
  }
  if (placement === 'leftCenter' || placement === 'rightCenter') {
    const dy = shiftInside(anchor.top + offset.y, content.height, bounds.top, bounds.bottom);
    return { x: offset.x, y: offset.y + dy };
  }
  return offset;
}

/** Over the anchor's lower part, never below the bounds' bottom. */
export function getOverlayContentOffset(
  anchor: Rect | null,
  anchorSize: Size,
  content: Size,
  total: Size,
  arrowSize: number,
  bounds: Rect,
): Offset {
  const x = (anchorSize.width - content.width) / 2;
  if (!anchor) return { x, y: (anchorSize.height - content.height) / 2 };
  // `total` already holds one arrow height, so the box ends two arrow heights and the spacing
  // above the anchor's lower edge. For an anchor 900 high, a total of 70 and an arrow height of
  // 10, y is 820.
  let y = anchorSize.height - total.height - arrowHeight(arrowSize);
  // An anchor that runs past the bounds lifts the box by the overrun, so its visible part carries
  // the box.
  if (anchor.bottom > bounds.bottom) y -= anchor.bottom - bounds.bottom;
  return { x, y };
}

/** The top-left of the arrow's square box, relative to the anchor's top-left. */
export function getArrowOffset(
  placement: PopoverAlignment,
  anchor: Size,
  arrowSize: number,
  spacing: number,
): Offset {
  const s = arrowSize;
  const h = arrowHeight(s);
  const g = spacing;
  // The left and right placements share this y, and no offset here looks at the box. The arrow
  // therefore stays with the anchor when `adjustToBounds` shifts the box.
  const sideY = anchor.height / 2 - h;
  const table: Record<PopoverAlignment, Offset> = {
    leftTop: { x: g - h, y: sideY },
    leftCenter: { x: g - h, y: sideY },
    leftBottom: { x: g - h, y: sideY },
    topLeft: { x: s, y: -2 * h - g },
    topCenter: { x: anchor.width / 2 - h, y: -2 * h - g },
    topRight: { x: anchor.width - 2 * s, y: -2 * h - g },
    rightTop: { x: anchor.width - h - g, y: sideY },
    rightCenter: { x: anchor.width - h - g, y: sideY },
    rightBottom: { x: anchor.width - h - g, y: sideY },
    bottomLeft: { x: s, y: anchor.height + g },
    bottomCenter: { x: anchor.width / 2 - h, y: anchor.height + g },
    bottomRight: { x: anchor.width - 2 * s, y: anchor.height + g },
  };
  return table[placement];
}

/** In overlay mode the arrow hangs from the box's lower edge. */
export function getOverlayArrowOffset(contentOffset: Offset, content: Size, arrowSize: number): Offset {
  const h = arrowHeight(arrowSize);
  // Taken from the box's final offset, so the arrow follows a box that was lifted: a box at (50,
  // 784) of 200 by 60 with arrow height 10 gives (145, 834).
  return { x: contentOffset.x + content.width / 2 - h / 2, y: contentOffset.y + content.height - h };
}

/** Degrees; the arrow is drawn pointing up. */
export function arrowAngle(placement: PopoverAlignment, overlayMode: boolean): number {
  if (overlayMode) return 180;
  // The tip turns towards the anchor: a box on the left needs an arrow pointing right, which is 90
  // degrees clockwise from up.
  return { left: 90, top: 180, right: 270, bottom: 0 }[sideOf(placement)];
}

/**
 * The arrow grows from its edge on the box's side, while the box grows from its edge on the
 * anchor's side, so the two stay together while they scale.
 */
export function arrowScaleAlignment(placement: PopoverAlignment, overlayMode: boolean): BoxOrigin {
  if (overlayMode) return { x: 0.5, y: 0 };
  const origins: Record<Side, BoxOrigin> = {
    left: { x: 0, y: 0.5 },
    top: { x: 0.5, y: 0 },
    right: { x: 1, y: 0.5 },
    bottom: { x: 0.5, y: 1 },
  };
  return origins[sideOf(placement)];
}

/** The box grows out of the corner or edge nearest the anchor. */
export function contentScaleAlignment(placement: PopoverAlignment, overlayMode: boolean): BoxOrigin {
  if (overlayMode) return { x: 0.5, y: 1 };
  const table: Record<PopoverAlignment, BoxOrigin> = {
    leftTop: { x: 1, y: 0 },
    leftCenter: { x: 1, y: 0.5 },
    leftBottom: { x: 1, y: 1 },
    topLeft: { x: 0, y: 1 },
    topCenter: { x: 0.5, y: 1 },
    topRight: { x: 1, y: 1 },
    rightTop: { x: 0, y: 0 },
    rightCenter: { x: 0, y: 0.5 },
    rightBottom: { x: 0, y: 1 },
    bottomLeft: { x: 0, y: 0 },
    bottomCenter: { x: 0.5, y: 0 },
    bottomRight: { x: 1, y: 0 },
  };
  return table[placement];
}
