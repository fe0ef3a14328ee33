/*
 * Checks how picker rows are kept within their columns and how links between wheels rebuild other
 * columns. The state cases build a PickerSheetState from literal columns, turn a wheel with
 * columnChanged or pass centred rows to confirmedIndexes, then read the arrays the state updates
 * in place. Builders are mocks or log their calls, so the order of the links is checked as well as
 * their results.
 */
import { clampIndex, type PickerLinkageConfig } from './picker_column_data';
import { PickerSheetState } from './picker_sheet_state';

describe('clampIndex', () => {
  // Each row is index, list length, expected row. An empty list gives 0 although it has no row 0;
  // past the end gives length - 1, so 9 in a list of 5 becomes 4.
  it.each([
    [0, 0, 0],
    [3, 0, 0],
    [-1, 5, 0],
    [5, 5, 4],
    [9, 5, 4],
    [2, 5, 2],
  ])('brings row %i into a list of %i as %i', (index, length, row) => {
    expect(clampIndex(index, length)).toBe(row);
  });
});

describe('PickerSheetState', () => {
  it('opens every column on a row within it, on copies of the lists', () => {
    const years = ['2023年', '2024年'];
    const state = new PickerSheetState(
      [
        { items: years, selectedIndex: 7 },
        { items: ['a', 'b'], selectedIndex: -3 },
        { items: [], selectedIndex: 2 },
      ],
      undefined,
    );
    // Comes after construction, so the state must still hold two years; row 7 was brought to 1
    // against that length.
    years.push('2025年');
    expect(state.selectedIndexes).toEqual([1, 0, 0]);
    expect(state.columns[0].items).toEqual(['2023年', '2024年']);
    expect(state.confirmedIndexes([undefined, undefined, undefined])).toEqual([1, 0, 0]);
  });

  it('stores a turned wheel without rebuilding when no link starts there', () => {
    const builder = jest.fn(() => ({ items: ['x'], selectedIndex: 0 }));
    const state = new PickerSheetState(
      [
        { items: ['a', 'b', 'c'], selectedIndex: 0 },
        { items: ['d'], selectedIndex: 0 },
      ],
      [{ sourceColumn: 0, targetColumn: 1, builder }],
    );
    // Column 1 is only a target here, so turning it reaches no builder.
    expect(state.columnChanged(1, 0)).toBe(false);
    expect(builder).not.toHaveBeenCalled();
    expect(state.columnChanged(0, 2)).toBe(true);
    expect(builder).toHaveBeenCalledWith(2, 'c');
  });

  it('follows a chain to its end before the next link of the same source, in list order', () => {
    const calls: string[] = [];
    const link = (
      source: number,
      target: number,
      items: string[],
      selectedIndex: number,
    ): PickerLinkageConfig => ({
      sourceColumn: source,
      targetColumn: target,
      builder: (row, text) => {
        calls.push(`${source}→${target} ${row} ${text}`);
        return { items, selectedIndex };
      },
    });
    const state = new PickerSheetState(
      [
        { items: ['p0', 'p1'], selectedIndex: 0 },
        { items: ['c0'], selectedIndex: 0 },
        { items: ['d0'], selectedIndex: 0 },
        { items: ['e0'], selectedIndex: 0 },
      ],
      [link(0, 1, ['c0', 'c1', 'c2'], 9), link(0, 3, [], 4), link(1, 2, ['d0', 'd1'], 1)],
    );
    // The state overwrites its keys in place; without this copy the comparisons below would set
    // the array against itself.
    const keys = state.columnKeys.slice();
    state.columnChanged(0, 1);
    // The city asked for a row past its end and got its last; the chain then ran on from that row.
    expect(calls).toEqual(['0→1 1 p1', '1→2 2 c2', '0→3 1 p1']);
    // Column 1 asked for row 9 of three and got 2, column 2 got its row 1, and column 3, now
    // empty, fell from 4 to 0.
    expect(state.selectedIndexes).toEqual([1, 2, 1, 0]);
    expect(state.columns[3].items).toEqual([]);
    // Rebuilt wheels start afresh, the turned one keeps its place.
    expect(state.columnKeys[0]).toBe(keys[0]);
    // Four old keys and three new ones make seven; a key used twice would shrink the set.
    expect(new Set([...keys, ...state.columnKeys.slice(1)]).size).toBe(7);
    expect(state.confirmedIndexes([1, 2, 1, 5])).toEqual([1, 2, 1, 0]);
  });

  it('changes nothing through a link whose source column is empty', () => {
    const builder = jest.fn(() => ({ items: ['x'], selectedIndex: 0 }));
    const state = new PickerSheetState(
      [
        { items: [], selectedIndex: 0 },
        { items: ['d'], selectedIndex: 0 },
      ],
      [{ sourceColumn: 0, targetColumn: 1, builder }],
    );
    // The link is found, but with no items there is no row text to hand its builder, so the chain
    // stops before the target is replaced.
    state.columnChanged(0, 0);
    expect(builder).not.toHaveBeenCalled();
    expect(state.columns[1].items).toEqual(['d']);
  });

  it('confirms the rows the wheels centre, within their columns', () => {
    const state = new PickerSheetState(
      [
        { items: ['a', 'b', 'c'], selectedIndex: 0 },
        { items: ['d', 'e'], selectedIndex: 1 },
      ],
      undefined,
    );
    state.columnChanged(0, 1);
    // The centred row 2 wins over the stored 1, and 7 is cut to the last of two rows.
    expect(state.confirmedIndexes([2, 7])).toEqual([2, 1]);
  });
});
