export const starCount = 9;

/** One star's part in a twinkle: `flashes` times up and down, each half-flash `legMs` long. */
export interface StarFlash {
  readonly index: number;
  readonly flashes: number;
  readonly legMs: number;
}

/** 6, 7 or 8 seconds until the next twinkle. */
export function nextTwinkleDelayMs(random: () => number = Math.random): number {
  return (6 + Math.floor(random() * 3)) * 1000;
}

/** One or two stars (a star drawn twice counts once), in index order, each flashing 1 to 4 times. */
export function drawTwinkle(random: () => number = Math.random): StarFlash[] {
  const count = random() < 0.5 ? 1 : 2;
  const indices = new Set<number>();
  for (let i = 0; i < count; i += 1) indices.add(Math.floor(random() * starCount));
  return [...indices]
    .sort((a, b) => a - b)
    .map((index) => ({
      index,
      flashes: 1 + Math.floor(random() * 4),
      legMs: Math.floor((0.5 + 0.5 * random()) * 1000),
    }));
}
