/*
 * Checks how a page is merged into a list by id, and how the merge's result decides whether to ask
 * for another page.
 */
import { mayHaveMore, mergePage } from './paged_list';

const row = (id: number, text = `row ${id}`) => ({ id, text });
const idOf = (r: { id: number }) => r.id;

it.each([
  ['a fresh page', [row(1), row(2)], [row(3), row(4)], [1, 2, 3, 4], 2],
  ['a page shifted by a row added meanwhile', [row(1), row(2)], [row(2), row(3)], [1, 2, 3], 1],
  ['a page repeating a row of its own', [], [row(1), row(1, 'again'), row(2)], [1, 2], 2],
  ['a page of rows listed already', [row(1), row(2)], [row(2), row(1)], [1, 2], 0],
])('appends %s by id, each row once in its first place', (_case, list, page, ids, added) => {
  // In the shifted page row 2 is listed already, so only row 3 is appended: the list grows from 2
  // to 3 and `added` is 1.
  const merged = mergePage(list, page, idOf);
  expect([merged.list.map(idOf), merged.added]).toEqual([ids, added]);
  expect(new Set(merged.list.map(idOf)).size).toBe(merged.list.length);
});

it('keeps the first form of a row sent again', () => {
  expect(mergePage([row(1, 'first')], [row(1, 'later')], idOf).list).toEqual([row(1, 'first')]);
});

it.each([
  ['something new, short of the total', [row(3)], 45, true],
  ['something new, the total reached', [row(3)], 3, false],
  ['nothing new, short of the total', [row(2)], 45, false],
  ['something new, no total', [row(3)], undefined, true],
])('pages on after %s', (_case, page, total, more) => {
  // Merging row 3 makes a list of 3, which goes on below 45 and stops at 3. Row 2 adds nothing,
  // which stops it whatever the total.
  expect(mayHaveMore(mergePage([row(1), row(2)], page, idOf), total)).toBe(more);
});
