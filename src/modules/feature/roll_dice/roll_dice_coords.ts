import type { DiceSubType } from '../../../models/divination/dice_sub_types';

export interface Point {
  x: number;
  y: number;
}

/** The page's layout points for a screen of W × H, with `u` logical pixels to a design point. */
export function rollDiceCoords(W: number, H: number, u: number) {
  const D = 72 * u;
  const x0 = (W - 266 * u) / 2;
  return {
    D,
    /** Top-left corners of the three still dice. */
    still: [
      { x: 134 * u, y: 222 * u },
      { x: W - 73 * u - D, y: 376 * u },
      { x: 62 * u, y: 470 * u },
    ] as Point[],
    /** Centres of each die's throw: from the middle against the edges and apart. */
    start: [
      { x: W / 2 - 10 * u, y: H / 2 - 10 * u },
      { x: W / 2 + 10 * u, y: H / 2 - 10 * u },
      { x: W / 2 + 10 * u, y: H / 2 + 10 * u },
    ] as Point[],
    bounce: [
      { x: D / 2, y: H / 2 - 70 * u },
      { x: W - D / 2 - 5 * u, y: H / 2 - 130 * u },
      { x: W - D / 2 - 5 * u, y: H / 2 + 80 * u },
    ] as Point[],
    end: [
      { x: D + 30 * u, y: H / 2 - 130 * u },
      { x: W - D, y: H / 2 - 250 * u },
      { x: W - 2 * D, y: H / 2 + 150 * u },
    ] as Point[],
    /** Left edges of the result row's slots: zodiac, planet, house. */
    rowLeftXs: [x0, x0 + 97 * u, x0 + 194 * u],
    /** The row's vertical centre line. */
    rowCentreY: 370 * u,
    buttonBottom: 160 * u,
  };
}

export type RollDiceCoords = ReturnType<typeof rollDiceCoords>;

export const stillAngles = [-30, 15, 60];

const lerp = (a: Point, b: Point, t: number): Point => ({
  x: a.x + (b.x - a.x) * t,
  y: a.y + (b.y - a.y) * t,
});

/** Die i's centre and rotation at throw value v (0 to 1): to its bounce point by 0.5, then to its end. */
export function throwPlacement(c: RollDiceCoords, i: number, v: number): Point & { rotation: number } {
  const at = v <= 0.5 ? lerp(c.start[i], c.bounce[i], 2 * v) : lerp(c.bounce[i], c.end[i], 2 * (v - 0.5));
  return { ...at, rotation: 720 * v + stillAngles[i] };
}

const slotOf: Record<DiceSubType, number> = { zodiac: 0, planet: 1, house: 2 };

/** Die i's centre during the arrangement, at the curved value t, gliding to the slot of its kind. */
export function arrangePlacement(c: RollDiceCoords, i: number, kind: string, t: number): Point {
  const slot = slotOf[kind as DiceSubType] ?? 0;
  const target = { x: c.rowLeftXs[slot] + c.D / 2, y: c.rowCentreY };
  return lerp(c.end[i], target, t);
}
