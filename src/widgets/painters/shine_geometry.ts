export interface Point {
  x: number;
  y: number;
}

export interface ShineBand {
  corners: [Point, Point, Point, Point];
  gradientFrom: Point;
  gradientTo: Point;
  blurSigma: number;
}

// The band's long axis rises to the right at 50 degrees; `across` is perpendicular to it.
const along = { x: 0.6427876097, y: -0.7660444431 };
const across = { x: 0.7660444431, y: 0.6427876097 };
/** The narrow band's offset behind the wide one. */
export const trailingBandOffset = 97.00757220725251;

export const shineStops: readonly { offset: number; opacity: number }[] = [
  { offset: 0, opacity: 0 },
  { offset: 0.05, opacity: 0 },
  { offset: 0.1, opacity: 0.3 },
  { offset: 0.15, opacity: 0.8 },
  { offset: 0.85, opacity: 0.8 },
  { offset: 0.9, opacity: 0.3 },
  { offset: 0.95, opacity: 0 },
  { offset: 1, opacity: 0 },
];

/** The sweep's centre x at progress −1 … 1: fully off the box on the left, then on the right. */
export function shineCentreX(width: number, height: number, progress: number): number {
  return 0.5 * width + 0.5 * (2 * width + height) * progress;
}

/** One glint band of width `band` centred at x = `centre`, across a box `width` × `height`. */
export function shineBand(width: number, height: number, centre: number, band: number): ShineBand {
  const length = 1.5 * (width + height);
  const cy = height / 2;
  const corner = (l: number, b: number): Point => ({
    x: centre + along.x * l + across.x * b,
    y: cy + along.y * l + across.y * b,
  });
  const halfL = length / 2;
  const halfB = band / 2;
  return {
    corners: [corner(-halfL, -halfB), corner(halfL, -halfB), corner(halfL, halfB), corner(-halfL, halfB)],
    gradientFrom: { x: centre - across.x * 1.25 * band, y: cy - across.y * halfL },
    gradientTo: { x: centre + across.x * 1.25 * band, y: cy + across.y * halfL },
    blurSigma: 0.2 * band,
  };
}
