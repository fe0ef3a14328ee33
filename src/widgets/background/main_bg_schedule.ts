/** A random real in [0, 1). */
export type Random = () => number;

/** A whole number from `min` to `max`, both included. */
function between(random: Random, min: number, max: number): number {
  return min + Math.floor(random() * (max - min + 1));
}

/** A swing back and forth: `periods` runs of `periodMs` each, an even count, so it ends where it began. */
export interface Swing {
  periodMs: number;
  periods: number;
}

export function nextMoonDelayMs(random: Random): number {
  return (8 + between(random, 0, 4)) * 1000;
}

export function moonSwing(random: Random): Swing {
  return { periodMs: Math.floor((1 + random()) * 1000), periods: (between(random, 0, 2) + 4) * 2 };
}

export function nextStarDelayMs(random: Random): number {
  return (6 + between(random, 0, 2)) * 1000;
}

/** One or two of the four stars, a star drawn twice shining once. */
export function starsToShine(random: Random): number[] {
  const count = between(random, 0, 1) + 1;
  const picked = new Set<number>();
  for (let i = 0; i < count; i++) picked.add(between(random, 0, 3));
  return [...picked];
}

export function starSwing(random: Random): Swing {
  return { periodMs: Math.floor((0.5 + 0.5 * random()) * 1000), periods: (between(random, 0, 3) + 1) * 2 };
}

/** The stars' top-left corners in design points; they never twinkle anywhere else. */
export const starPlaces: readonly [number, number][] = [
  [50, 385],
  [165, 394],
  [120, 465],
  [246, 180],
];
