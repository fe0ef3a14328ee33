/*
 * Checks that a CardScroll listens only to the view attached last, even when an older view reports
 * or detaches after it.
 */
import { CardScroll } from './card_scroll';

it('a grid drawn anew while the old one leaves keeps the scroll: the old one’s reports and leaving change nothing', () => {
  const grid = new CardScroll();
  const heard: number[] = [];
  grid.addListener(() => heard.push(grid.offset));
  const leaving = grid.attach(() => undefined);
  const scrolledTo: number[] = [];
  const shown = grid.attach((offset) => scrolledTo.push(offset));
  shown.report({ viewportHeight: 300, contentHeight: 1000, offset: 120 });
  leaving.report({ viewportHeight: 0, contentHeight: 0, offset: 0 });
  leaving.detach();
  // maxOffset is 1000 - 300 = 700, and the single entry in heard shows that the old view's report
  // reached no listener.
  expect([grid.hasDimensions, grid.offset, grid.maxOffset, heard]).toEqual([true, 120, 700, [120]]);
  grid.jumpTo(0);
  expect(scrolledTo).toEqual([0]);
  shown.detach();
  expect(grid.hasPosition).toBe(false);
});
