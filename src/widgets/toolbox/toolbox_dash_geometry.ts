import { dashedLineSpans } from '../painters/dashed_line_geometry';
import type { DashedLinePath } from '../painters/dashed_line_geometry';

/** One straight piece to stroke, in the drawing view's coordinates. */
export interface LinePiece {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/** The kit's dashes laid along the line from A to B, the pattern starting at A. */
export function dashedPieces(
  ax: number,
  ay: number,
  bx: number,
  by: number,
  dash: number,
  gap: number,
): LinePiece[] {
  const length = Math.hypot(bx - ax, by - ay);
  if (length === 0) return [];
  const ux = (bx - ax) / length;
  const uy = (by - ay) / length;
  return dashedLineSpans(length, dash, gap).map((s) => ({
    x1: ax + ux * s.start,
    y1: ay + uy * s.start,
    x2: ax + ux * s.end,
    y2: ay + uy * s.end,
  }));
}

/** The pieces as one SVG path of separate straight strokes. */
export function piecesPathData(pieces: readonly LinePiece[]): string {
  return pieces.map((p) => `M${p.x1} ${p.y1}L${p.x2} ${p.y2}`).join('');
}

export interface EdgeInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** Wanted line spacing used when none (or none above 0) is given. */
export const fallbackLineSpacing = 40;

/** The heights of a ruled box's lines: at the top inset, at the bottom inset, evenly between; 2 to 100. */
export function ruledLineYs(boxHeight: number, insets: EdgeInsets, spacing: number): number[] {
  const wanted = spacing > 0 ? spacing : fallbackLineSpacing;
  const available = boxHeight - insets.top - insets.bottom;
  const count = Math.min(100, Math.max(2, Math.floor(available / wanted) + 1));
  const actual = available / (count - 1);
  return Array.from({ length: count }, (_, i) =>
    i === count - 1 ? boxHeight - insets.bottom : insets.top + i * actual,
  );
}

/** Each path grows during this share of the animation. */
export const pathGrowShare = 0.3;
const turnAt = 0.3;
const maxCornerRadius = 10;

/** Where path i of n starts growing: evenly spread, the last one ending at 1; a lone path starts at 0. */
export function pathWindowStart(index: number, count: number): number {
  if (count < 2) return 0;
  return index * ((1 - pathGrowShare * count) / (count - 1) + pathGrowShare);
}

/** How far path i of n has grown at animation value t, from 0 to 1. */
export function pathProgress(t: number, index: number, count: number): number {
  const start = pathWindowStart(index, count);
  if (t >= start + pathGrowShare) return 1;
  if (t > start) return (t - start) / pathGrowShare;
  return 0;
}

export interface TurnGeometry {
  /** +1 when the path runs to the right. */
  direction: 1 | -1;
  radius: number;
  turnY: number;
  firstRun: number;
  across: number;
  lastRun: number;
  /** A corner's arc length, which it counts with though it is drawn as its chord. */
  corner: number;
  total: number;
}

/** Down, a rounded corner, across, a rounded corner, down; the turn at 0.3 of the height. */
export function turnGeometry(path: DashedLinePath): TurnGeometry {
  const { startX: sx, startY: sy, endX: ex, endY: ey } = path;
  const direction = ex > sx ? 1 : -1;
  const width = Math.abs(ex - sx);
  const turnY = sy + (ey - sy) * turnAt;
  let radius = Math.min(maxCornerRadius, width / 2);
  let firstRun = turnY - sy - radius;
  let lastRun = ey - turnY - radius;
  if (firstRun < 0 || lastRun < 0) {
    radius = Math.min(width / 2, Math.max(0, Math.min((turnY - sy) / 2, (ey - turnY) / 2)));
    firstRun = turnY - sy - radius;
    lastRun = ey - turnY - radius;
  }
  const across = width - 2 * radius;
  const corner = (radius * Math.PI) / 2;
  return {
    direction,
    radius,
    turnY,
    firstRun,
    across,
    lastRun,
    corner,
    total: firstRun + corner + across + corner + lastRun,
  };
}

function partOf(ax: number, ay: number, bx: number, by: number, share: number): LinePiece {
  return { x1: ax, y1: ay, x2: ax + (bx - ax) * share, y2: ay + (by - ay) * share };
}

function turnPieces(path: DashedLinePath, progress: number, dash: number, gap: number): LinePiece[] {
  const g = turnGeometry(path);
  if (g.total <= 0 || progress <= 0) return [];
  const { startX: sx, startY: sy, endX: ex } = path;
  const { direction: d, radius: r, turnY } = g;
  let left = g.total * progress;
  const pieces: LinePiece[] = [];
  const take = (length: number) => {
    const drawn = Math.min(length, left);
    left -= drawn;
    return drawn;
  };
  if (g.firstRun > 0 && left > 0) {
    const run = take(g.firstRun);
    pieces.push(...dashedPieces(sx, sy, sx, sy + run, dash, gap));
  }
  if (left > 0 && g.corner > 0) {
    const share = take(g.corner) / g.corner;
    pieces.push(partOf(sx, turnY - r, sx + d * r, turnY, share));
  }
  if (left > 0) {
    const run = take(g.across);
    const from = sx + d * r;
    pieces.push(...dashedPieces(from, turnY, from + d * run, turnY, dash, gap));
  }
  if (left > 0 && g.corner > 0) {
    const share = take(g.corner) / g.corner;
    pieces.push(partOf(ex - d * r, turnY, ex, turnY + r, share));
  }
  if (left > 0) {
    const run = take(g.lastRun);
    pieces.push(...dashedPieces(ex, turnY + r, ex, turnY + r + run, dash, gap));
  }
  return pieces;
}

/** What the connector lines show at animation value t: each path grown to its own progress. */
export function pathPieces(
  paths: readonly DashedLinePath[],
  t: number,
  dash: number,
  gap: number,
): LinePiece[] {
  return paths.flatMap((path, i) => {
    const progress = pathProgress(t, i, paths.length);
    if (progress <= 0) return [];
    if (path.startX === path.endX) {
      const endY = path.startY + (path.endY - path.startY) * progress;
      return dashedPieces(path.startX, path.startY, path.startX, endY, dash, gap);
    }
    return turnPieces(path, progress, dash, gap);
  });
}
