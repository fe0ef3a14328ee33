import { featureIntroToolCount } from '../feature_intro_controller';

/** The logical spacing of the tools on the wheel, in radians. */
export const wheelStep = (2 * Math.PI) / featureIntroToolCount;
export const wheelRadiusX = 128;
export const wheelRadiusY = 58;
export const wheelAreaHeight = 200;
/** The ellipse's centre lies this far above the middle of the area. */
export const wheelCentreLift = 6;
export const wheelItemBox = 100;
export const wheelIconSize = 48;
export const frontScale = 1.12;

/** Into (−π, π]. */
export function normalizeAngle(x: number): number {
  const full = 2 * Math.PI;
  let a = ((x % full) + full) % full;
  if (a > Math.PI) a -= full;
  if (a <= -Math.PI) a += full;
  return a;
}

/** Closer together than their spacing, and the back of the wheel left open at ±3 steps. */
export function displayAngle(x: number): number {
  const t = Math.min(1, Math.max(-1, normalizeAngle(x) / Math.PI));
  return Math.sign(t) * Math.abs(t) ** 1.12 * 3 * wheelStep;
}

/** The tool at the front for a rotation; halves go away from zero. */
export function selectedFromRotation(rotation: number): number {
  const a = -rotation / wheelStep;
  const rounded = Math.sign(a) * Math.round(Math.abs(a));
  const n = featureIntroToolCount;
  return (((rounded % n) + n) % n) | 0;
}

export interface WheelItem {
  index: number;
  /** The display angle; 0 is the lowest point of the ellipse, nearest the viewer. */
  theta: number;
  /** The item box's left and top edges from the area's centre, design units. */
  left: number;
  top: number;
  scale: number;
  isFront: boolean;
}

/** Every tool's place, back to front (the order they are drawn in). */
export function wheelLayout(rotation: number): WheelItem[] {
  const front = selectedFromRotation(rotation);
  const items = Array.from({ length: featureIntroToolCount }, (_, index) => {
    const theta = displayAngle(rotation + index * wheelStep);
    const isFront = index === front;
    const nearness = Math.min(1, Math.max(0, (Math.cos(theta) + 1) / 2));
    return {
      index,
      theta,
      left: wheelRadiusX * Math.sin(theta) - wheelItemBox / 2,
      top: wheelRadiusY * Math.cos(theta) - wheelItemBox / 2,
      scale: isFront ? frontScale : 0.48 + 0.42 * nearness,
      isFront,
    };
  });
  return items.sort((a, b) => Math.cos(a.theta) - Math.cos(b.theta));
}
