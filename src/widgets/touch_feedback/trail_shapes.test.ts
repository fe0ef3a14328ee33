/*
 * Pins the shapes built from short point lists to exact positions, sizes and opacities, and the
 * whole trail's fade to a few sample values.
 */
import { trailOpacity, trailShapes } from './trail_shapes';

describe('trail shapes', () => {
  it('draws a lone point as one dot of radius 3 at full trail opacity', () => {
    expect(trailShapes([{ x: 5, y: 6 }])).toEqual([{ kind: 'dot', cx: 5, cy: 6, radius: 3, opacity: 1 }]);
  });

  it('lays an oval along each step, turned to its direction, and ramps from 40 % to 100 %', () => {
    const shapes = trailShapes([
      { x: 0, y: 0 },
      { x: 0, y: 10 },
      { x: 10, y: 10 },
    ]);
    // Three points make the ramp 0.4, 0.7, 1, and an oval takes the value of its older end, so
    // none reaches 1 here. The first step has dx 0 and dy 10: width 10, angle 90, centre (0, 5).
    expect(shapes.filter((s) => s.kind === 'oval')).toEqual([
      { kind: 'oval', cx: 0, cy: 5, width: 10, height: 6, angleDeg: 90, opacity: 0.4 },
      { kind: 'oval', cx: 5, cy: 10, width: 10, height: 6, angleDeg: 0, opacity: 0.7 },
    ]);
    expect(shapes.filter((s) => s.kind === 'dot').map((s) => s.opacity)).toEqual([0.4, 0.7, 1]);
  });

  it('gives steps shorter than a point no oval but keeps their dots', () => {
    const shapes = trailShapes([
      { x: 0, y: 0 },
      { x: 0.5, y: 0.5 },
    ]);
    // The step is about 0.71 long, under the limit of 1.
    expect(shapes.map((s) => s.kind)).toEqual(['dot', 'dot']);
    expect(shapes.every((s) => s.kind === 'dot' && s.radius === 2)).toBe(true);
  });

  it.each([
    [true, 0.9, 0.7],
    [false, 0, 0.7],
    [false, 0.5, 0.35],
    [false, 1, 0],
  ])('is drawn at %s/%s → %s of full opacity', (active, progress, opacity) => {
    expect(trailOpacity(active, progress)).toBeCloseTo(opacity);
  });
});
