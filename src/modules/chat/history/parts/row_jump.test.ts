/*
 * Runs the jump against a fake list that knows only how many rows are laid out and records each
 * scroll as text. Raising that count between layouts plays the part of a list that grows.
 */
import { RowJump, type JumpableList } from './row_jump';

/** A list that has laid out `measured` rows; a row past them cannot be placed yet. */
function listOf(measured: { count: number }) {
  const calls: string[] = [];
  // The arrow looks up `list` only when a jump runs, by which time the constant below is set.
  const jump = new RowJump(() => list);
  const list: JumpableList = {
    scrollToIndex: ({ index }) => {
      if (index < measured.count) calls.push(`to row ${index}`);
      else jump.onFailed({ index, averageItemLength: 100 });
    },
    scrollToOffset: ({ offset }) => void calls.push(`to ${offset}`),
  };
  return { jump, calls };
}

it('goes as far as the list has laid out until the row is there, then holds it through every layout', () => {
  const measured = { count: 10 };
  const { jump, calls } = listOf(measured);
  jump.start(25);
  measured.count = 20;
  jump.onLaidOut();
  measured.count = 30;
  jump.onLaidOut();
  jump.onLaidOut();
  // Row 25 at an average of 100 gives 2500 while 10 and then 20 rows are laid out; with 30 the row
  // itself is reached, and the next layout repeats it.
  expect(calls).toEqual(['to 2500', 'to 2500', 'to row 25', 'to row 25']);
  expect(jump.isHolding).toBe(true);
});

it('lets the list go once the user scrolls', () => {
  const { jump, calls } = listOf({ count: 30 });
  jump.start(5);
  jump.release();
  jump.onLaidOut();
  jump.onFailed({ index: 5, averageItemLength: 100 });
  expect(calls).toEqual(['to row 5']);
  expect(jump.isHolding).toBe(false);
});
