import { arrowHeight } from './popover_geometry';

const round = (n: number) => Number(n.toFixed(4));

/**
 * The arrow's outline on a canvas `width` wide, tip up: a triangle whose tip is cut where the
 * rounding circle touches its sides, and that circle's cap as a second shape; the fill is their union.
 */
export function roundedTrianglePath(width: number, radius: number): string {
  const h = arrowHeight(width);
  const theta = Math.atan((2 * h) / width);
  const mid = width / 2;
  const cutX = radius * Math.sin(theta);
  const cutY = radius * Math.tan(theta) * Math.sin(theta);
  const cx = mid;
  const cy = radius / Math.cos(theta);
  const start = Math.PI + theta;
  const end = start + 2 * theta;
  const pt = (angle: number) =>
    `${round(cx + radius * Math.cos(angle))} ${round(cy + radius * Math.sin(angle))}`;
  const triangle =
    `M ${round(mid)} ${round(h)} L 0 ${round(h)} L ${round(mid - cutX)} ${round(cutY)} ` +
    `L ${round(mid + cutX)} ${round(cutY)} L ${round(width)} ${round(h)} Z`;
  const cap = `M ${pt(start)} A ${radius} ${radius} 0 0 1 ${pt(end)} Z`;
  return `${triangle} ${cap}`;
}
