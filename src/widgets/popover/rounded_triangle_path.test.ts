import { roundedTrianglePath } from './rounded_triangle_path';

describe('roundedTrianglePath', () => {
  it('cuts the tip where the sides meet the rounding circle and caps it with an arc', () => {
    const d = roundedTrianglePath(20, 2);
    const [triangle, cap] = d.split(' M ');
    const n = triangle.match(/-?\d+(\.\d+)?/g)!.map(Number);
    const h = 20 * Math.cos(45);
    // Base corners on the canvas edges, at the arrow's height; the cut points on the two sides.
    expect(n.slice(0, 4)).toEqual([10, +h.toFixed(4), 0, +h.toFixed(4)]);
    const [lx, ly, rx, ry] = n.slice(4, 8);
    expect(ly).toBe(ry);
    expect(lx + rx).toBeCloseTo(20, 3);
    expect(ly).toBeCloseTo(h - (2 * h * lx) / 20, 3);
    expect(lx).toBeGreaterThan(8);
    expect(n.slice(8)).toEqual([20, +h.toFixed(4)]);
    // A short clockwise arc of radius 2 above the centre.
    expect(cap).toMatch(/^[\d.]+ [\d.]+ A 2 2 0 0 1 [\d.]+ [\d.]+ Z$/);
  });
});
