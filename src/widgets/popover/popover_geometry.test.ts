/*
 * Checks the placement arithmetic with small round figures, without rendering anything. The cases
 * follow the order in which a popover is laid out: sizes and free space, choice of side, offsets
 * of the box and the arrow, shifts into the bounds, then rotation and scale origins. Expected
 * offsets are relative to the anchor's top-left corner, not to the screen.
 */
import {
  adjustToBounds,
  arrowAngle,
  arrowHeight,
  contentScaleAlignment,
  findBestPopoverPosition,
  getArrowOffset,
  getContentOffset,
  getOverlayArrowOffset,
  getOverlayContentOffset,
  isOverlayMode,
  OutSpace,
  totalContentSpace,
  type PopoverAlignment,
} from './popover_geometry';

/**
 * The box needs 100 beside the anchor or 50 above or below it; `roomy` leaves more than that on
 * all four sides.
 */
const total = { width: 100, height: 50 };
const roomy = new OutSpace(200, 200, 200, 200);

describe('popover geometry', () => {
  it('takes 45 in radians for the arrow height', () => {
    expect(arrowHeight(20)).toBeCloseTo(10.506439776354595, 12);
    expect(arrowHeight(0)).toBe(0);
    // With no arrow only the gap of 10 is added, and it is added to both dimensions.
    expect(totalContentSpace({ width: 80, height: 30 }, 0, 10)).toEqual({ width: 90, height: 40 });
  });

  // Each row gives the preferred placement, the free space and the result. A space equal to the
  // need does not fit, so 50 above sends `topLeft` to the bottom. For `leftTop` and its like the
  // side and the end are chosen separately: `rightTop` with no room on the right or below becomes
  // `leftBottom`.
  it.each<[PopoverAlignment, OutSpace, PopoverAlignment]>([
    ['topCenter', roomy, 'topCenter'],
    ['topLeft', new OutSpace(200, 50, 200, 200), 'bottomLeft'], // not strictly more than 50 above
    ['topRight', new OutSpace(200, 10, 200, 10), 'bottomRight'], // a flip is not tested again
    ['bottomCenter', new OutSpace(200, 200, 200, 20), 'topCenter'],
    ['bottomLeft', roomy, 'bottomLeft'],
    ['leftCenter', new OutSpace(50, 200, 101, 200), 'rightCenter'],
    ['leftCenter', new OutSpace(100, 200, 100, 20), 'topCenter'], // fits on neither side: as bottomCenter
    ['rightCenter', new OutSpace(101, 200, 10, 200), 'leftCenter'],
    ['leftTop', new OutSpace(200, 200, 0, 20), 'leftBottom'],
    ['leftTop', new OutSpace(10, 200, 200, 200), 'rightTop'],
    ['leftBottom', new OutSpace(200, 20, 0, 200), 'leftTop'],
    ['leftBottom', new OutSpace(0, 200, 200, 200), 'rightBottom'],
    ['rightTop', new OutSpace(200, 200, 0, 0), 'leftBottom'],
    ['rightBottom', new OutSpace(0, 0, 200, 200), 'rightTop'],
    ['rightBottom', new OutSpace(0, 200, 0, 200), 'bottomCenter'],
  ])('%s with %s becomes %s', (given, space, expected) => {
    expect(findBestPopoverPosition(given, total, space)).toBe(expected);
  });

  it.each<[OutSpace, boolean]>([
    [new OutSpace(99, 49, 99, 49), true],
    [new OutSpace(99, 49, 100, 49), false], // exactly the width beside it is not "less"
    [new OutSpace(0, 0, 0, 0), true],
  ])('overlay mode for %s is %s', (space, expected) => {
    expect(isOverlayMode(total, space)).toBe(expected);
  });

  it('prints the free space', () => {
    expect(String(new OutSpace(1, 2.5, 3, 4))).toBe('OutSpace(left: 1, top: 2.5, right: 3, bottom: 4)');
    // An anchor that has not been measured has no free space on any side.
    expect(OutSpace.between(null, { left: 0, top: 0, right: 390, bottom: 844 })).toEqual(
      new OutSpace(0, 0, 0, 0),
    );
    // Left 10 - 0, top 20 - 5, right 390 - 110, bottom 844 - 60.
    expect(
      OutSpace.between(
        { left: 10, top: 20, right: 110, bottom: 60 },
        { left: 0, top: 5, right: 390, bottom: 844 },
      ),
    ).toEqual(new OutSpace(10, 15, 280, 784));
  });

  const anchor = { width: 60, height: 40 };
  const content = { width: 100, height: 30 };
  // The content plus 20 in each direction, which stands for the arrow and the gap together. Above
  // the anchor the box starts at -50 and ends at -20; below it starts at 40 + 20 = 60.
  const space = { width: 120, height: 50 };
  it.each<[PopoverAlignment, number, number]>([
    ['leftTop', -120, 0],
    ['leftCenter', -120, 5],
    ['leftBottom', -120, 10],
    ['topLeft', 0, -50],
    ['topCenter', -20, -50],
    ['topRight', -40, -50],
    ['rightTop', 60, 0],
    ['rightCenter', 60, 5],
    ['rightBottom', 60, 10],
    ['bottomLeft', 0, 60],
    ['bottomCenter', -20, 60],
    ['bottomRight', -40, 60],
  ])('places the box for %s at (%d, %d)', (placement, x, y) => {
    expect(getContentOffset(placement, anchor, content, space)).toEqual({ x, y });
  });

  // An arrow size whose height is 10 keeps the figures readable.
  const s10 = 10 / Math.cos(45);
  // With height 10 and spacing 4 an arrow above the anchor starts at -2 * 10 - 4 = -24, and one
  // below at 40 + 4 = 44.
  it.each<[PopoverAlignment, number, number]>([
    ['leftCenter', 4 - 10, 20 - 10],
    ['topLeft', s10, -24],
    ['topCenter', 20, -24],
    ['topRight', 60 - 2 * s10, -24],
    ['rightBottom', 60 - 10 - 4, 10],
    ['bottomLeft', s10, 44],
    ['bottomCenter', 20, 44],
    ['bottomRight', 60 - 2 * s10, 44],
  ])('places the arrow for %s at (%d, %d)', (placement, x, y) => {
    const offset = getArrowOffset(placement, anchor, s10, 4);
    expect(offset.x).toBeCloseTo(x, 9);
    expect(offset.y).toBeCloseTo(y, 9);
  });

  // The raw x is 60 / 2 - 100 / 2 = -20. An anchor at 5 would put the box at -15, so it moves 15
  // right to x = -5; one at 320 would end it at 400, so it moves 10 left to x = -30.
  it.each<[string, number, number, number]>([
    ['inside the bounds', 100, 0, -20],
    ['past the left edge', 5, 0, -5],
    ['past the right edge', 320, 0, 390 - 100 - 320],
  ])('keeps a centred box %s', (_, left, top, x) => {
    const rect = { left, top, right: left + 60, bottom: top + 40 };
    const bounds = { left: 0, top: 0, right: 390, bottom: 844 };
    const raw = getContentOffset('topCenter', anchor, content, space);
    // The y stays at -50 although the anchor touches the top edge: a box above or below is shifted
    // only sideways.
    expect(adjustToBounds('topCenter', raw, rect, content, bounds)).toEqual({ x, y: -50 });
    expect(adjustToBounds('topLeft', raw, rect, content, bounds)).toEqual(raw);
  });

  it('shifts side-centred boxes vertically', () => {
    const bounds = { left: 0, top: 100, right: 390, bottom: 844 };
    const rect = { left: 200, top: 90, right: 260, bottom: 130 };
    // The raw y is 20 - 40 = -20, which puts the box at 70 on the screen. The bounds begin at 100,
    // so it moves down by 30 to y = 10.
    const raw = getContentOffset('rightCenter', anchor, { width: 100, height: 80 }, space);
    expect(adjustToBounds('rightCenter', raw, rect, { width: 100, height: 80 }, bounds)).toEqual({
      x: 60,
      y: 10,
    });
  });

  it('puts an overlay-mode box over the anchor, no lower than the bounds', () => {
    const s = s10;
    const tall = { width: 300, height: 900 };
    const bounds = { left: 0, top: 0, right: 390, bottom: 844 };
    const box = { width: 200, height: 60 };
    const t = totalContentSpace(box, s, 0);
    const rect = { left: 45, top: -20, right: 345, bottom: 880 };
    const offset = getOverlayContentOffset(rect, tall, box, t, s, bounds);
    expect(offset.x).toBe(50);
    // 900 less the box with its arrow (70) and the arrow's height again (10) is 820; the anchor
    // ends 36 below the bounds, which brings it to 784.
    expect(offset.y).toBeCloseTo(900 - 70 - 10 - 36, 9);
    const arrow = getOverlayArrowOffset(offset, box, s);
    expect(arrow.x).toBeCloseTo(50 + 100 - 5, 9);
    expect(arrow.y).toBeCloseTo(offset.y + 60 - 10, 9);
    // Without a measured anchor the box is centred on the given size: (900 - 60) / 2 = 420.
    expect(getOverlayContentOffset(null, tall, box, t, s, bounds)).toEqual({ x: 50, y: 420 });
    // Overlay mode overrides the placement, so even `leftTop` gets a downward arrow and a box that
    // grows from its bottom edge.
    expect(arrowAngle('leftTop', true)).toBe(180);
    expect(contentScaleAlignment('leftTop', true)).toEqual({ x: 0.5, y: 1 });
  });

  it.each<[PopoverAlignment, number]>([
    ['leftBottom', 90],
    ['topRight', 180],
    ['rightCenter', 270],
    ['bottomLeft', 0],
  ])('turns the arrow for %s by %d degrees', (placement, degrees) => {
    expect(arrowAngle(placement, false)).toBe(degrees);
  });
});
