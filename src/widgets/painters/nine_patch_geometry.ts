export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PatchPart {
  source: Rect;
  target: Rect;
}

export interface NinePatchInsets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

function rect(x0: number, y0: number, x1: number, y1: number): Rect {
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
}

/**
 * The parts of a W × H picture stretched over a w × h box. The side caps scale with the height; the
 * top and bottom caps with the width. A middle row or column whose source or target size is not
 * positive is left out, so on a box narrower than its caps the caps overlap.
 */
export function ninePatchParts(
  source: { width: number; height: number },
  target: { width: number; height: number },
  insets: NinePatchInsets,
): PatchPart[] {
  const { width: W, height: H } = source;
  const { width: w, height: h } = target;
  const s = h / H;
  const t = w / W;
  const sx = [0, insets.left, W - insets.right, W];
  const sy = [0, insets.top, H - insets.bottom, H];
  const tx = [0, insets.left * s, w - insets.right * s, w];
  const ty = [0, insets.top * t, h - insets.bottom * t, h];
  const hasMiddleColumn = sx[2]! - sx[1]! > 0 && tx[2]! - tx[1]! > 0;
  const hasMiddleRow = sy[2]! - sy[1]! > 0 && ty[2]! - ty[1]! > 0;
  const parts: PatchPart[] = [];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      const isCorner = row !== 1 && col !== 1;
      const drawn = isCorner || ((col !== 1 || hasMiddleColumn) && (row !== 1 || hasMiddleRow));
      if (!drawn) continue;
      parts.push({
        source: rect(sx[col]!, sy[row]!, sx[col + 1]!, sy[row + 1]!),
        target: rect(tx[col]!, ty[row]!, tx[col + 1]!, ty[row + 1]!),
      });
    }
  }
  return parts;
}
