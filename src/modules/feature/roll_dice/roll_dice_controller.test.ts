/*
 * Checks the roll without rendering: first the pure layout functions at chosen progress values,
 * then the controller's states under a faked clock. The controller takes its pool and its random
 * source as arguments, which lets the tests fix the order or hand in a short roll.
 */
import { AstrologyDicePool } from '../../../models/divination/astrology_dice_pool';
import { RollDiceController, rollMs } from './roll_dice_controller';
import { arrangePlacement, rollDiceCoords, throwPlacement } from './roll_dice_coords';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * With a scale of 1, the expected numbers below are design points unchanged.
 */
const coords = rollDiceCoords(390, 844, 1);

describe('the dice roll', () => {
  it('lays out the row on a design-width screen: x0 62, centres 98, 195 and 292', () => {
    // The row is 266 wide, so x0 = (390 - 266) / 2 = 62. Half a die, 36, gives the first centre at
    // 98, and each further slot adds 97.
    expect(coords.rowLeftXs.map((x) => x + coords.D / 2)).toEqual([98, 195, 292]);
    expect(coords.still).toEqual([
      { x: 134, y: 222 },
      { x: 390 - 73 - 72, y: 376 },
      { x: 62, y: 470 },
    ]);
  });

  it.each([0, 1, 2])('throws die %i to its bounce point at 0.5 and its end at 1, two turns on', (i) => {
    expect(throwPlacement(coords, i, 0)).toMatchObject(coords.start[i]);
    expect(throwPlacement(coords, i, 0.5)).toMatchObject(coords.bounce[i]);
    const end = throwPlacement(coords, i, 1);
    expect(end).toMatchObject(coords.end[i]);
    expect(end.rotation - throwPlacement(coords, i, 0).rotation).toBe(720);
  });

  it('glides each die to the slot of its kind, whichever die it is', () => {
    expect(arrangePlacement(coords, 0, 'house', 1)).toEqual({ x: 292, y: 370 });
    expect(arrangePlacement(coords, 2, 'zodiac', 1)).toEqual({ x: 98, y: 370 });
    // A kind without a slot of its own falls back to the first one.
    expect(arrangePlacement(coords, 1, 'other', 1)).toEqual({ x: 98, y: 370 });
    expect(arrangePlacement(coords, 1, 'planet', 0)).toEqual(coords.end[1]);
  });

  it('rolls once: shaking for 1 s, then the faces zodiac, planet, house, arranged after 1 s more', () => {
    // Die 1 is the house, die 3 the zodiac.
    const c = new RollDiceController(undefined, () => 0);
    c.startRoll();
    expect(c.rollState).toBe('shaking');
    expect(c.diceOrder).toEqual(['planet', 'house', 'zodiac']);
    // Checks just before and just after the throw ends, at 950 and 1050 ms.
    jest.advanceTimersByTime(rollMs - 50);
    expect(c.resultDice).toBeUndefined();
    jest.advanceTimersByTime(100);
    expect(c.rollState).toBe('result');
    expect(c.result?.map((d) => d.subType)).toEqual(['zodiac', 'planet', 'house']);
    expect(c.resultBySubType.get('house')?.subType).toBe('house');
    expect(c.isArranged).toBe(false);
    // The clock now stands at 2050 ms, past the second tween as well.
    jest.advanceTimersByTime(rollMs);
    expect(c.isArranged).toBe(true);
    // A second start changes nothing, because only the default state accepts one.
    c.startRoll();
    expect(c.rollState).toBe('result');
  });

  it('stays shaking when the pool gives other than three faces', () => {
    // Two faces are refused, so the arrangement does not start and there is no result even after
    // three seconds.
    const c = new RollDiceController(() => AstrologyDicePool.randomSelectByType().slice(0, 2));
    c.startRoll();
    jest.advanceTimersByTime(3 * rollMs);
    expect([c.rollState, c.result]).toEqual(['shaking', undefined]);
  });
});
