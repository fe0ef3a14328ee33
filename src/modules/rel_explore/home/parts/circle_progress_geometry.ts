/** The drawing of one dimension ring in a canvas of width w: its track, arc and end dot. */
export interface CircleProgressGeometry {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
  /** The arc from twelve o'clock, clockwise; empty at progress 0. */
  readonly arcPath: string;
  /** The dot at the arc's end, only while there is progress. */
  readonly dot: { readonly x: number; readonly y: number } | null;
}

/** The width alone decides the radius: r = (w − stroke) / 2. */
export function circleProgressGeometry(
  progress: number,
  w: number,
  h: number,
  strokeWidth: number,
): CircleProgressGeometry {
  const cx = w / 2;
  const cy = h / 2;
  const r = (w - strokeWidth) / 2;
  const sweep = Math.max(0, Math.min(1, progress)) * 2 * Math.PI;
  const start = -Math.PI / 2;
  const end = start + sweep;
  const at = (angle: number) => ({ x: cx + r * Math.cos(angle), y: cy + r * Math.sin(angle) });
  const from = at(start);
  let arcPath = '';
  if (sweep > 0) {
    // A whole turn is two half arcs: one arc command cannot end where it starts.
    const half = at(start + Math.PI);
    const to = at(end);
    arcPath =
      sweep >= 2 * Math.PI
        ? `M ${from.x} ${from.y} A ${r} ${r} 0 1 1 ${half.x} ${half.y} A ${r} ${r} 0 1 1 ${from.x} ${from.y}`
        : `M ${from.x} ${from.y} A ${r} ${r} 0 ${sweep > Math.PI ? 1 : 0} 1 ${to.x} ${to.y}`;
  }
  return { cx, cy, r, arcPath, dot: progress > 0 ? at(end) : null };
}
