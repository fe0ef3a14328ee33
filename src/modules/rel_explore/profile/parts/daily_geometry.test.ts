/*
 * Pins down the numbers behind the score circles, their ripples and the layout of an overlapping
 * pair. Layouts are checked first by relations that must hold whatever the two sizes, then by
 * exact figures for one uneven pair.
 */
import { vennLayout } from './daily_venn_layout';
import { boxSizeOf, circleSizeOf, rippleAt } from './score_ripple_geometry';

// Scores outside 0 to 100 count as the nearer end. Between them the diameter is 100 plus half the
// score and the box 1.7 times that: 50 gives 125 and 212.5.
describe('the score circles', () => {
  it.each([
    [-5, 100, 170],
    [0, 100, 170],
    [50, 125, 212.5],
    [100, 150, 255],
    [130, 150, 255],
  ])('a score of %p draws a circle of %p in a box of %p', (score, diameter, box) => {
    expect(circleSizeOf(score)).toBe(diameter);
    expect(boxSizeOf(score)).toBeCloseTo(box);
  });

  it.each([
    // At v = 0 the first ripple is at its start, invisible; the others a third and two thirds on.
    [0, 1, 0],
    [1, 1 + 0.55 / 3, (1 / 3) * (2 / 3) * 1.2],
    [2, 1 + (0.55 * 2) / 3, (2 / 3) * (1 / 3) * 1.2],
  ])('ripple %p at v = 0 is %p wide with opacity %p', (index, scale, opacity) => {
    const r = rippleAt(0, index);
    expect(r.scale).toBeCloseTo(scale);
    expect(r.opacity).toBeCloseTo(opacity);
  });

  // Halfway the opacity is 0.5 × 0.5 × 1.2 = 0.3. Near the end the scale nears 1.55, under the
  // box's 1.7.
  it('fades each ripple in and out, strongest halfway, and keeps the widest inside the box', () => {
    expect(rippleAt(0.5, 0).opacity).toBeCloseTo(0.3);
    expect(rippleAt(0.999999, 0).opacity).toBeCloseTo(0);
    expect(rippleAt(0.999999, 0).scale).toBeLessThan(1.7);
  });
});

describe('vennLayout', () => {
  it.each([
    [0, 0],
    [100, 100],
    [0, 100],
    [100, 0],
    [37, 81],
  ])('overlaps the circles of %p and %p by 30, the dot and caption in its middle', (me, ta) => {
    const l = vennLayout(me, ta);
    // The circle is centred in its box, so the margin (box − diameter) / 2 plus the diameter gives
    // its right edge.
    const selfRight = (l.selfBox + l.selfDiameter) / 2;
    const targetLeftEdge = l.targetLeft + (l.targetBox - l.targetDiameter) / 2;
    expect(selfRight - targetLeftEdge).toBeCloseTo(30);
    expect(l.centreX).toBeCloseTo(selfRight - 15);
    expect(l.dot.left + l.dot.size / 2).toBeCloseTo(l.centreX);
    expect(l.dot.top + l.dot.size / 2).toBeCloseTo(l.rowHeight / 2);
    expect(l.caption.left + l.caption.width / 2).toBeCloseTo(l.centreX);
    expect(l.width).toBeCloseTo(l.targetLeft + l.targetBox);
  });

  it('lays out scores 0 and 100 with circles of 100 and 150, boxes of 170 and 255', () => {
    const l = vennLayout(0, 100);
    expect([l.selfDiameter, l.targetDiameter, l.selfBox, l.targetBox]).toEqual([100, 150, 170, 255]);
    expect(l.rowHeight).toBe(255);
    // E = (170 + 100) / 2 = 135; the partner's box at 135 − 30 − 52.5.
    expect(l.targetLeft).toBeCloseTo(52.5);
    // Half the row is 127.5, the dot's radius 3, the larger circle's radius 75: the line runs from
    // 130.5 to 210.5, and the caption's 20 makes 230.5.
    expect(l.line.top).toBeCloseTo(127.5 + 3);
    expect(l.line.bottom).toBeCloseTo(127.5 + 75 + 8);
    expect(l.height).toBeCloseTo(127.5 + 75 + 8 + 20);
  });
});
