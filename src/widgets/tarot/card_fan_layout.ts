/** 120 backs, 3° apart: the wheel is a whole circle. */
export const fanCardCount = 120;
export const fanTopIndex = fanCardCount - 1;
const degreesApart = 3;
const pileAngles = [-12, -9, -6, -3, 0, 3];
/** Size and wheel radius in design points. */
export const fanCard = { width: 100, height: 172, radius: 720 };
/** Finger travel, in logical pixels, that turns the wheel by one degree. */
export const pixelsPerDegree = 3;

export interface FanProgress {
  collapse: number;
  rotation: number;
  expansion: number;
  /** Degrees the wheel has been turned by dragging. */
  dragOffset: number;
  /** In the owner's length unit. */
  radius: number;
  /** Backs not drawn: the picks of a draw screen. */
  excluded?: ReadonlySet<number>;
}

export interface FanPlacement {
  index: number;
  /** Degrees; a positive angle turns the back clockwise. */
  angle: number;
  radians: number;
  x: number;
  /** Grows downward. */
  y: number;
}

const roundAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));
const clamp = (x: number, low: number, high: number) => Math.min(high, Math.max(low, x));

function wheelAngle(index: number, dragOffset: number): number {
  let a = ((((fanTopIndex - index) * degreesApart + dragOffset) % 360) + 360) % 360;
  if (a > 180) a -= 360;
  a -= 45;
  if (a < -180) a += 360;
  return a;
}

function pileAngle(index: number): number {
  const fromTop = index - (fanCardCount - pileAngles.length);
  return fromTop >= 0 ? pileAngles[fromTop] : (index % 5) - 2;
}

function isVisible(index: number, angle: number, d: number, e: number, f: number): boolean {
  if (d < 1 && d === 0) return index >= 105;
  if (d < 1) return index >= fanCardCount - clamp(15 - roundAway(14 * d), 1, 15);
  if (e < 1 || f === 0) return index === fanTopIndex;
  if (f > 0.75) return angle >= -100 && angle <= 100;
  if (f > 0.5) return index % 2 === 0 || index >= 90;
  if (f > 0.15) return index >= fanCardCount - clamp(roundAway(((f - 0.15) / 0.35) * 29) + 1, 1, 30);
  return index === fanTopIndex;
}

/** The backs drawn in this frame, lowest index first (higher ones lie on top). */
export function fanPlacements(p: FanProgress): FanPlacement[] {
  const { collapse: d, rotation: e, expansion: f } = p;
  const placements: FanPlacement[] = [];
  for (let index = 0; index < fanCardCount; index += 1) {
    if (p.excluded?.has(index)) continue;
    let angle = pileAngle(index) * (1 - d) + e * -45;
    angle += (wheelAngle(index, p.dragOffset) - angle) * f;
    if (!isVisible(index, angle, d, e, f)) continue;
    const radians = (angle * Math.PI) / 180;
    const rho = d < 1 ? 0 : e < 1 ? p.radius * e : p.radius;
    placements.push({ index, angle, radians, x: rho * Math.sin(radians), y: rho * (1 - Math.cos(radians)) });
  }
  return placements;
}

/**
 * The back under a point, given relative to the anchor (the bottom centre of the fan's box): the
 * highest index whose rotated rectangle holds it. `width` and `height` are the back's size.
 */
export function fanHit(
  placements: readonly FanPlacement[],
  point: { x: number; y: number },
  size: { width: number; height: number },
): FanPlacement | undefined {
  for (let i = placements.length - 1; i >= 0; i -= 1) {
    const p = placements[i];
    const dx = point.x - p.x;
    const dy = point.y - p.y;
    // Into the back's own frame, which stands on its bottom centre.
    const lx = dx * Math.cos(p.radians) + dy * Math.sin(p.radians);
    const ly = -dx * Math.sin(p.radians) + dy * Math.cos(p.radians);
    if (Math.abs(lx) <= size.width / 2 && ly <= 0 && ly >= -size.height) return p;
  }
  return undefined;
}
