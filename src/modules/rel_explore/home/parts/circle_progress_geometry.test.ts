/*
 * Checks the ring's arc and end dot at no, full and quarter progress, and that the height does not
 * change the radius.
 */
import { circleProgressGeometry } from './circle_progress_geometry';

describe('the ring of a dimension', () => {
  // With width 35 and stroke 1 the radius is (35 − 1) / 2 = 17, so a quarter turn ends at x = 17.5
  // + 17 = 34.5.
  it.each([
    [0, '', null],
    [1, 'M 17.5 0.5 A 17 17 0 1 1 17.5 34.5 A 17 17 0 1 1 17.5 0.5', { x: 17.5, y: 0.5 }],
    [0.25, 'M 17.5 0.5 A 17 17 0 0 1 34.5 17.5', { x: 34.5, y: 17.5 }],
  ])('at progress %p draws the arc %p and the end dot at %p', (progress, arc, dot) => {
    const g = circleProgressGeometry(progress, 35, 35, 1);
    expect(g.r).toBe(17);
    expect([g.cx, g.cy]).toEqual([17.5, 17.5]);
    // Sine and cosine leave tiny remainders, so the path's decimals are rounded to two places
    // first.
    const rounded = g.arcPath.replace(/-?\d+\.\d+(e-?\d+)?/g, (n) =>
      String(Math.round(Number(n) * 100) / 100),
    );
    expect(rounded).toBe(arc);
    if (dot === null) expect(g.dot).toBeNull();
    else expect({ x: Math.round(g.dot!.x * 100) / 100, y: Math.round(g.dot!.y * 100) / 100 }).toEqual(dot);
  });

  it('takes its radius from the width alone', () => {
    expect(circleProgressGeometry(0.5, 40, 80, 4).r).toBe(18);
  });
});
