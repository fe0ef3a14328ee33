/*
 * Checks menu placement with plain numbers: a 119 by 46 menu on a 390 by 844 screen, with the
 * default gap of 5 and margin of 10.
 */
import { initialMenuPosition, overlayMenuPosition } from './overlay_menu_position';

const screen = { width: 390, height: 844 };
const menu = { width: 119, height: 46 };
const rect = (left: number, top: number, width = 24, height = 24) => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
});

describe('overlayMenuPosition', () => {
  // The lowest allowed bottom edge is 844 - 10 = 834. An anchor ending at 783 puts the menu at 788
  // to 834, which still fits; one ending at 814 would need 865, so the menu flips to 790 - 46 - 10
  // = 734.
  it.each([
    ['right-aligned 5 under the anchor', rect(200, 100), { x: 224 - 119, y: 129 }],
    ['near the right edge, kept 10 inside', rect(370, 100, 20), { x: 390 - 119 - 10, y: 129 }],
    ['near the bottom, 10 above the anchor', rect(200, 790), { x: 105, y: 790 - 46 - 10 }],
    ['exactly fitting the bottom margin stays below', rect(200, 834 - 46 - 5 - 24), { x: 105, y: 834 - 46 }],
    ['past the left edge, at 10', rect(0, 100, 30), { x: 10, y: 129 }],
    ['too low and too tall to flip, at 10 from the top', rect(200, 20, 24, 800), { x: 105, y: 10 }],
  ])('%s', (_, anchor, expected) => {
    expect(overlayMenuPosition(anchor, menu, screen)).toEqual(expected);
  });

  it('starts under the anchor’s left edge before the menu is measured', () => {
    expect(initialMenuPosition(rect(200, 100))).toEqual({ x: 200, y: 124 });
  });
});
