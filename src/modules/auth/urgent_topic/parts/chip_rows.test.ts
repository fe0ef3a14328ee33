/*
 * Checks how chipRows groups names into rows, above all at the limit of 10 characters and where a
 * long name interrupts a pair.
 */
import { chipRows } from './chip_rows';

/**
 * The longest name that still counts as short; `eleven` is one character over.
 */
const ten = '一二三四五六七八九十';
const eleven = `${ten}一`;

// Each case holds its title, the names and the expected rows. The names are the items themselves,
// so the name getter returns its argument.
it.each<[string, string[], string[][]]>([
  [
    'pairs names of exactly 10 characters',
    [ten, 'b', 'c', ten],
    [
      [ten, 'b'],
      ['c', ten],
    ],
  ],
  [
    'gives a name of 11 characters a row of its own',
    ['a', 'b', eleven, 'c', 'd'],
    [['a', 'b'], [eleven], ['c', 'd']],
  ],
  ['closes a row holding one short name before a long one', ['a', eleven, 'b'], [['a'], [eleven], ['b']]],
  ['leaves a short name alone at the end in its own row', ['a', 'b', 'c'], [['a', 'b'], ['c']]],
  ['counts characters, not code units', ['😀'.repeat(10), 'b'], [['😀'.repeat(10), 'b']]],
  ['makes no row of nothing', [], []],
])('%s', (_, names, rows) => {
  expect(chipRows(names, (n) => n)).toEqual(rows);
});
