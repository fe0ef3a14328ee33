/*
 * Pins down the chart's geometry as plain numbers and path strings, without rendering anything.
 * The cases follow the calculation: scores become points in a horizontal range, points become a
 * smoothed line with a fill, the extremes become coloured dots, and labels are kept inside the
 * plot. Unless a case gives its own width, the box is 300 × 200, which leaves a plot from x = 28
 * to 300 and from y = 0 to 164.
 */
import {
  curvePath,
  emotionCurveGeometry,
  labelPosition,
  lineColor,
  peakAndLow,
  peakColor,
  reliefColor,
  tangentOffsets,
} from './emotion_curve_geometry';

describe('the horizontal range', () => {
  // The plot is the width less 28, and the range start is -(maxX × 20) / (plot width - 20): six
  // points in 300 give -(5 × 20) / 252. A width of 48 leaves a plot of exactly 20, which isn't
  // wider than the gap, and a width of 20 is held at a plot of 1; both start at 0.
  it.each([
    ['six points', 6, 300, 5, -100 / 252],
    ['one point', 1, 300, 1, -20 / 252],
    ['101 points', 101, 300, 100, -2000 / 252],
    ['more than 101 points', 140, 300, 100, -2000 / 252],
    ['a plot no wider than the gap', 6, 48, 5, 0],
    ['a box narrower than the axis labels', 6, 20, 5, 0],
  ])('%s: maxX %d, minX %d', (_case, n, width, maxX, minX) => {
    // The scores don't affect the horizontal range, so a constant will do.
    const g = emotionCurveGeometry(
      Array.from({ length: n }, () => 50),
      width,
    );
    expect(g.maxX).toBe(maxX);
    expect(g.minX).toBeCloseTo(minX, 10);
  });

  it('puts the first point 20 right of the axis and the last at the right end', () => {
    const g = emotionCurveGeometry([0, 40, 100, 20, 60, 80]);
    // 28 for the axis labels plus the gap of 20.
    expect(g.points[0].x).toBeCloseTo(48, 10);
    expect(g.points[5].x).toBeCloseTo(300, 10);
    // 0 on the bottom border (164 = 200 less the titles' room), 100 on the plot's top edge.
    expect(g.points.map((p) => Math.round(p.y * 100) / 100)).toEqual([164, 98.4, 0, 131.2, 65.6, 32.8]);
  });

  it('leaves points past the 101st beyond the range, with no title under them', () => {
    const g = emotionCurveGeometry(Array.from({ length: 103 }, () => 50));
    expect(g.points[100].x).toBeCloseTo(300, 10);
    // Points stand 252 / 100 = 2.52 apart here, so index 102 lands near 305.
    expect(g.points[102].x).toBeGreaterThan(300);
    expect(g.titleIndexes).toHaveLength(101);
    expect(g.titleIndexes.at(-1)).toBe(100);
  });
});

describe('the line', () => {
  // Without flattening, the offset is 0.28 × (next - previous) / 2: 0.28 × 40 / 2 = 5.6 across and
  // 0.28 × 22 / 2 = 3.08 down. A step of 10 or less on either side zeroes that axis, and a
  // negative step counts as such, which is why a rise has no vertical tangent.
  it.each([
    ['steps over 10 down and right', [0, 0], [20, 11], [40, 22], { x: 5.6, y: 3.08 }],
    ['a vertical step of exactly 10', [0, 0], [20, 10], [40, 22], { x: 5.6, y: 0 }],
    ['a rise (screen y falling)', [0, 40], [20, 20], [40, 0], { x: 5.6, y: 0 }],
    ['a horizontal step of exactly 10', [0, 0], [10, 20], [40, 40], { x: 0, y: 5.6 }],
    ['a horizontal step just over 10', [0, 0], [10.5, 20], [40, 40], { x: 5.6, y: 5.6 }],
  ])('%s bends the middle tangent to %j', (_case, a, b, c, middle) => {
    const points = [a, b, c].map(([x, y]) => ({ x, y }));
    const t = tangentOffsets(points);
    expect(t[0]).toEqual({ x: 0, y: 0 });
    expect(t[1].x).toBeCloseTo(middle.x, 10);
    expect(t[1].y).toBeCloseTo(middle.y, 10);
    // The last point is its own successor: no step, no tangent.
    expect(t[2]).toEqual({ x: 0, y: 0 });
  });

  it('joins the points with cubic pieces from each point plus its tangent to the next minus its own', () => {
    const d = curvePath([
      { x: 0, y: 0 },
      { x: 20, y: 11 },
      { x: 40, y: 22 },
    ]);
    // The middle tangent is 5.6, 3.08. It is subtracted for the control point before 20, 11 and
    // added for the one after it; both ends have no tangent, so their control points are the
    // points themselves.
    expect(d).toBe('M0 0 C0 0 14.4 7.92 20 11 C25.6 14.08 40 22 40 22');
  });

  it('is the point alone for one segment, with the fill down to the bottom border', () => {
    const g = emotionCurveGeometry([70]);
    // A score of 70 lies at (1 - 0.7) × 164 = 49.2.
    expect(g.linePath).toBe('M48 49.2');
    // First and last point coincide, so the outline goes down the same vertical twice and encloses
    // nothing.
    expect(g.areaPath).toBe('M48 49.2 L48 164 L48 164 Z');
  });

  it('draws the grid at 25, 50 and 75 and labels the axis at every 25', () => {
    const g = emotionCurveGeometry([10, 20]);
    expect(g.gridYs).toEqual([123, 82, 41]);
    expect(g.yLabels.map((l) => [l.value, l.y])).toEqual([
      [0, 164],
      [25, 123],
      [50, 82],
      [75, 41],
      [100, 0],
    ]);
  });
});

describe('the peak and the low', () => {
  // Comparisons are strict, so of equal scores the first wins: 80 at index 1, 20 at index 3. Equal
  // scores leave both indexes at 0, which turns the markers off.
  it.each([
    ['a rise and a fall', [40, 90, 10], 1, 2, true],
    ['two equal highs and two equal lows', [50, 80, 80, 20, 20], 1, 3, true],
    ['all scores equal', [30, 30, 30], 0, 0, false],
    ['all scores 0', [0, 0], 0, 0, false],
    ['one point', [65], 0, 0, false],
  ])('%s: peak %i, low %i, markers %s', (_case, scores, peakIndex, lowIndex, showMarkers) => {
    expect(peakAndLow(scores)).toEqual({ peakIndex, lowIndex, showMarkers });
  });

  it('marks the peak coral and the low green, every other point blue', () => {
    const dot = (scores: number[]) =>
      emotionCurveGeometry(scores).dots.map((d) => [d.color, d.radius] as [string, number]);
    expect(dot([50, 80, 80, 20, 20])).toEqual([
      [lineColor, 3.5],
      [peakColor, 5],
      [lineColor, 3.5],
      [reliefColor, 5],
      [lineColor, 3.5],
    ]);
    // With no markers the peak is still coral and large; only the green dot is left out.
    expect(dot([30, 30])).toEqual([
      [peakColor, 5],
      [lineColor, 3.5],
    ]);
  });
});

describe('a label', () => {
  const area = { left: 28, top: 0, right: 300, bottom: 164 };
  // The free place is 150 - 20 = 130 and 100 - 8 - 14 = 78. At x = 48 the label just reaches the
  // left border, at x = 300 it moves back from 280 to 260, and over a point at y = 0 its top of
  // -22 becomes 0.
  it.each([
    ['in the open', { x: 150, y: 100 }, { left: 130, top: 78 }],
    ['near the left axis', { x: 48, y: 100 }, { left: 28, top: 78 }],
    ['at the right end', { x: 300, y: 100 }, { left: 260, top: 78 }],
    ['over a point at the top', { x: 150, y: 0 }, { left: 130, top: 0 }],
  ])('%s stays inside the plot', (_case, anchor, placed) => {
    expect(labelPosition(anchor, { width: 40, height: 14 }, area)).toEqual(placed);
  });
});
