/*
 * Checks the fan's geometry without rendering anything: which backs are drawn at each stage, where
 * they stand, and which one a tap finds. Each test builds placements through the `fan` helper and
 * compares indices, angles or points with numbers worked out by hand. The placements then serve as
 * input for the hit test, which relies on their rising index order.
 */
import { fanHit, fanPlacements, type FanProgress } from './card_fan_layout';

/**
 * Starts from the fully spread wheel, so a case names just the values that differ from it.
 */
const fan = (p: Partial<FanProgress>) =>
  fanPlacements({ collapse: 1, rotation: 1, expansion: 1, dragOffset: 0, radius: 720, ...p });
const indices = (p: Partial<FanProgress>) => fan(p).map((c) => c.index);
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

// The two middle cases follow from rounding: collapse 0.5 gives 15 - 7 = 8 backs, so 112 to 119,
// and expansion 0.2 gives round(4.14) + 1 = 5, so 115 to 119. The values 0.15, 0.5 and 0.75 sit on
// limits that are compared with `>`, so each still belongs to the stage below.
describe('the card fan', () => {
  it.each([
    ['the pile at rest', { collapse: 0, rotation: 0, expansion: 0 }, range(105, 119)],
    ['half collapsed', { collapse: 0.5, rotation: 0, expansion: 0 }, range(112, 119)],
    ['almost collapsed', { collapse: 0.99, rotation: 0, expansion: 0 }, [119]],
    ['swinging', { rotation: 0.5, expansion: 0 }, [119]],
    ['f 0.15', { expansion: 0.15 }, [119]],
    ['f 0.2', { expansion: 0.2 }, range(115, 119)],
    ['f 0.5', { expansion: 0.5 }, range(90, 119)],
    ['f 0.75', { expansion: 0.75 }, [...range(0, 89).filter((i) => i % 2 === 0), ...range(90, 119)]],
    ['expanded', {}, [...range(0, 17), ...range(71, 119)]],
    ['expanded without 119', { excluded: new Set([119]) }, [...range(0, 17), ...range(71, 118)]],
  ])('draws %s', (_, progress, expected) => {
    expect(indices(progress)).toEqual(expected);
  });

  it('stands back 104 at the top and 119 at −45°, each on the rim', () => {
    // Back 119 has wheel angle 0 - 45 = -45; back 104 is 15 steps on, so 45 - 45 = 0.
    const byIndex = new Map(fan({}).map((c) => [c.index, c]));
    expect(byIndex.get(104)).toMatchObject({ angle: 0, x: 0, y: 0 });
    expect(byIndex.get(119)?.angle).toBe(-45);
    expect(byIndex.get(119)?.x).toBeCloseTo(-720 * Math.SQRT1_2);
    expect(byIndex.get(119)?.y).toBeCloseTo(720 * (1 - Math.SQRT1_2));
    expect(byIndex.get(71)?.angle).toBe(99);
    // Back 17 is 102 steps from the top: 306° wraps to -54°, less 45 gives -99°.
    expect(byIndex.get(17)?.angle).toBe(-99);
  });

  it('includes 100° itself in the window', () => {
    // Turned by 1°, back 71 stands at 100° and back 70 at 103°.
    const turned = new Map(fan({ dragOffset: 1 }).map((c) => [c.index, c.angle]));
    expect(turned.get(71)).toBe(100);
    expect(turned.has(70)).toBe(false);
  });

  it('tilts the pile at rest by the pile angles, all on the anchor', () => {
    const pile = fan({ collapse: 0, rotation: 0, expansion: 0 });
    expect(pile.slice(-6).map((c) => c.angle)).toEqual([-12, -9, -6, -3, 0, 3]);
    // Below the last six backs the tilt repeats every five: 105 % 5 - 2 = -2.
    expect(pile[0]).toMatchObject({ index: 105, angle: -2 });
    // A zero radius times a negative sine gives -0, which `===` accepts as 0 and `toBe(0)` would
    // not.
    expect(pile.every((c) => c.x === 0 && c.y === 0)).toBe(true);
  });

  it('comes back to the same picture after a drag of 1080 px (360°)', () => {
    const turned = fan({ dragOffset: 1080 / 3 }).map((c) => [c.index, c.angle]);
    expect(turned).toEqual(fan({}).map((c) => [c.index, c.angle]));
  });

  it('gives a tap to the highest back under the finger', () => {
    const size = { width: 100, height: 172 };
    const expanded = fan({});
    // Back 105 stands 3° to the left of 104 and lies over its left half.
    expect(fanHit(expanded, { x: 0, y: -100 }, size)?.index).toBe(105);
    expect(fanHit(expanded, { x: 45, y: -100 }, size)?.index).toBe(104);
    expect(fanHit(expanded, { x: -45, y: -100 }, size)?.index).toBe(106);
    expect(fanHit(expanded, { x: 0, y: 10 }, size)).toBeUndefined();
    const pile = fan({ collapse: 1, rotation: 0, expansion: 0 });
    // Collapsed but not yet spread, the pile shows its top back alone, upright on the anchor.
    expect(fanHit(pile, { x: 0, y: -50 }, size)?.index).toBe(119);
  });
});
