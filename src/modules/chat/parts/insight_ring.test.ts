import { insightProgressArcPath, insightShineSlices } from './insight_ring';

// A box of 30 with a stroke of 3: the ring's centre line has a radius of 13.5 about (15, 15).
const arc = (progress: number) => insightProgressArcPath(progress, 30, 3);

it.each([
  // progress, large-arc flag, where the arc ends
  [45, 0, '19.172 27.839'],
  [25, 0, '28.500 15.000'],
  [60, 1, '7.065 25.922'],
])('at %i %% the ring starts at the top and runs clockwise', (progress, large, end) => {
  expect(arc(progress)).toBe(`M 15.000 1.500 A 13.5 13.5 0 ${large} 1 ${end}`);
});

it.each([0, -5, Number.NaN])('at %p nothing is drawn', (progress) => {
  expect(arc(progress)).toBeNull();
});

it.each([100, 130])('at %i the ring is whole: two halves back to the top', (progress) => {
  expect(arc(progress)).toBe('M 15.000 1.500 A 13.5 13.5 0 0 1 15.000 28.500 A 13.5 13.5 0 0 1 15.000 1.500');
});

/** The direction of the brightest slice's middle, from the centre, in radians (0 to the right, clockwise). */
function brightestAngle(t: number): number {
  const red = (color: string) => Number(/^rgba\((\d+)/.exec(color)?.[1]);
  const slices = insightShineSlices(t, 30);
  const best = slices.reduce((a, b) => (red(b.color) > red(a.color) ? b : a));
  const [x1, y1, x2, y2] = /L ([\d.]+) ([\d.]+) A .* ([\d.]+) ([\d.]+) Z$/
    .exec(best.path)!
    .slice(1)
    .map(Number);
  return Math.atan2((y1 + y2) / 2 - 15, (x1 + x2) / 2 - 15);
}

it.each([
  // The turn starts at t·2π − 3π/4 and the band's middle is half a turn on.
  [0, Math.PI / 4],
  [0.25, (3 * Math.PI) / 4],
  [0.5, -(3 * Math.PI) / 4],
])('the shine at %p is brightest at %p', (t, angle) => {
  expect(brightestAngle(t)).toBeCloseTo(angle, 1);
});

it('the shine fills the disc around its band with the ring colour', () => {
  const slices = insightShineSlices(0, 30);
  expect(slices[0]).toEqual({
    path: expect.stringContaining(' A 15 15 0 1 1 '),
    color: 'rgba(41,204,106,0.700)',
  });
});
