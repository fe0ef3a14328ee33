/*
 * Checks the radar chart's numbers without drawing anything. Scores are read and labelled first,
 * then single sectors are compared as lists of numbers taken from their path strings, and last the
 * rings, spokes and dot of a wide area. Coordinates are rounded to three decimals on both sides,
 * so floating-point noise does not fail a comparison.
 */
import { radarAxes, radarGeometry, radarLabel, radarValues } from './radar_geometry';

/** The numbers of a path, rounded, for comparing points. */
const numbers = (d: string | null) => (d === null ? null : (d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number));
/**
 * The horizontal reach of a 30° slope at radius 100, about 86.603.
 */
const cos30 = Math.cos(Math.PI / 6) * 100;

describe('the radar geometry', () => {
  it('reads the scores by their exact keys, 0 where missing', () => {
    const values = radarValues(
      new Map([
        ['Bond', 85],
        ['bond', 10],
        ['Intimacy', 40],
      ]),
    );
    // The 85 belongs to "Bond"; the lower-case "bond" with 10 is ignored.
    expect(values).toEqual([85, 0, 0, 0, 0, 40]);
    expect(radarAxes.map((axis, i) => radarLabel(axis, values[i]))).toEqual([
      '羁绊 85',
      '激情 0',
      '玩乐 0',
      '默契 0',
      '责任 0',
      '亲密 40',
    ]);
  });

  // Axis 5 starts at 5·60° − 90° = 210°, the point (13.397, 50), and ends at 270°, straight up at
  // (100, 0).
  it.each([
    // The centre, the start of the arc, its radius, then its end.
    [
      'axis 0 starts straight up and ends 60° clockwise',
      0,
      100,
      [100, 100, 100, 0, 100, 100, 0, 0, 1, round(100 + cos30), 50],
    ],
    [
      'axis 5 covers the upper left sixth',
      5,
      100,
      [100, 100, round(100 - cos30), 50, 100, 100, 0, 0, 1, 100, 0],
    ],
    ['a score of 50 reaches midway', 0, 50, [100, 100, 100, 50, 50, 50, 0, 0, 1, round(100 + cos30 / 2), 75]],
    [
      'a score above 100 reaches the outer ring',
      0,
      140,
      [100, 100, 100, 0, 100, 100, 0, 0, 1, round(100 + cos30), 50],
    ],
    ['a negative score fills nothing', 0, -5, null],
    ['a score of 0 fills nothing', 0, 0, null],
  ])('%s', (_, axis, score, expected) => {
    // Only one axis gets a score, so the path read back below can come from that score alone.
    const values = [0, 0, 0, 0, 0, 0];
    values[axis] = score;
    expect(numbers(radarGeometry(200, 200, values).values[axis])).toEqual(expected);
  });

  it('centres a non-square area on its smaller side, with rings, spokes and the dot', () => {
    // The radius is half of 200, so 100, around (150, 100); the dot is 9% of it.
    const g = radarGeometry(300, 200, [0, 0, 0, 0, 0, 0]);
    expect(g.rings.map((c) => [c.cx, c.cy, round(c.r)])).toEqual([
      [150, 100, 20],
      [150, 100, 40],
      [150, 100, 60],
      [150, 100, 80],
      [150, 100, 100],
    ]);
    expect(g.spokes.map((s) => [s.x1, s.y1, round(s.x2), round(s.y2)])).toEqual([
      [150, 100, 150, 0],
      [150, 100, round(150 + cos30), 50],
      [150, 100, round(150 + cos30), 150],
      [150, 100, 150, 200],
      [150, 100, round(150 - cos30), 150],
      [150, 100, round(150 - cos30), 50],
    ]);
    expect(g.dot).toEqual({ cx: 150, cy: 100, r: 9 });
    expect(g.grounds).toHaveLength(6);
    expect(g.values).toEqual([null, null, null, null, null, null]);
  });
});

/**
 * A hoisted function declaration, because the table above calls it while describe is still
 * running; a const down here would not be initialised yet and would throw.
 */
function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}
