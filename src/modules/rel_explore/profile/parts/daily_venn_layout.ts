import { boxSizeOf, circleSizeOf } from './score_ripple_geometry';

/** How far the two visible circles overlap. */
const overlap = 30;
const captionWidth = 100;
const dotSize = 6;
/** The dashed line runs this far below the larger circle. */
const lineReach = 8;
/** Room for the caption under the line. */
const captionRoom = 20;

export interface VennLayout {
  selfDiameter: number;
  targetDiameter: number;
  selfBox: number;
  targetBox: number;
  /** The height the two boxes share, each centred in it. */
  rowHeight: number;
  /** The partner's box from the left edge. */
  targetLeft: number;
  /** The middle of the overlap. */
  centreX: number;
  dot: { left: number; top: number; size: number };
  /** From the dot's bottom down to the line's end. */
  line: { top: number; bottom: number };
  caption: { left: number; top: number; width: number };
  width: number;
  height: number;
}

/** The two score circles side by side, overlapping by 30, with the joint score hung below the overlap. */
export function vennLayout(selfScore: number, targetScore: number): VennLayout {
  const selfDiameter = circleSizeOf(selfScore);
  const targetDiameter = circleSizeOf(targetScore);
  const selfBox = boxSizeOf(selfScore);
  const targetBox = boxSizeOf(targetScore);
  const rowHeight = Math.max(selfBox, targetBox);
  const selfRight = (selfBox + selfDiameter) / 2;
  const targetLeft = selfRight - overlap - (targetBox - targetDiameter) / 2;
  const centreX = selfRight - overlap / 2;
  const middle = rowHeight / 2;
  const lineBottom = middle + Math.max(selfDiameter, targetDiameter) / 2 + lineReach;
  return {
    selfDiameter,
    targetDiameter,
    selfBox,
    targetBox,
    rowHeight,
    targetLeft,
    centreX,
    dot: { left: centreX - dotSize / 2, top: middle - dotSize / 2, size: dotSize },
    line: { top: middle + dotSize / 2, bottom: lineBottom },
    caption: { left: centreX - captionWidth / 2, top: lineBottom, width: captionWidth },
    width: targetLeft + targetBox,
    height: lineBottom + captionRoom,
  };
}
