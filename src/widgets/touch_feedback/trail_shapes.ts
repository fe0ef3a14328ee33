import type { FeedbackPoint } from './feedback_effect';

/** The opacity of a whole trail: full while the finger is down, then falling to nothing. */
export function trailOpacity(isActive: boolean, progress: number): number {
  return isActive ? 0.7 : (1 - progress) * 0.7;
}

export type TrailShape =
  | { kind: 'oval'; cx: number; cy: number; width: number; height: number; angleDeg: number; opacity: number }
  | { kind: 'dot'; cx: number; cy: number; radius: number; opacity: number };

/**
 * The streak along a finger's path at trail opacity 1: an oval over each step between neighbours and
 * a dot on every point, the oldest at 40 % and the newest at 100 %.
 */
export function trailShapes(points: readonly FeedbackPoint[]): TrailShape[] {
  if (points.length === 0) return [];
  if (points.length === 1) return [{ kind: 'dot', cx: points[0].x, cy: points[0].y, radius: 3, opacity: 1 }];
  const last = points.length - 1;
  const rampAt = (i: number) => (i / last) * 0.6 + 0.4;
  const shapes: TrailShape[] = [];
  for (let i = 0; i < last; i += 1) {
    const from = points[i];
    const to = points[i + 1];
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    const distance = Math.hypot(dx, dy);
    // Steps shorter than a point have no direction worth drawing; their dots still show.
    if (distance < 1) continue;
    shapes.push({
      kind: 'oval',
      cx: (from.x + to.x) / 2,
      cy: (from.y + to.y) / 2,
      width: distance,
      height: 6,
      angleDeg: (Math.atan2(dy, dx) * 180) / Math.PI,
      opacity: rampAt(i),
    });
  }
  points.forEach((p, j) => shapes.push({ kind: 'dot', cx: p.x, cy: p.y, radius: 2, opacity: rampAt(j) }));
  return shapes;
}
