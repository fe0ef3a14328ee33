import { clampIndex, type PickerColumnData, type PickerLinkageConfig } from './picker_column_data';

function columnOf(column: PickerColumnData): PickerColumnData {
  return {
    items: column.items.slice(),
    selectedIndex: clampIndex(column.selectedIndex, column.items.length),
  };
}

/**
 * What an open picker sheet holds: one column, selected row and wheel key per wheel, for the life of
 * the sheet. The item lists are copies, so a caller changing its own lists later does not reach it.
 */
export class PickerSheetState {
  readonly columns: PickerColumnData[];
  /** Always within each column's range; 0 for an empty column. */
  readonly selectedIndexes: number[];
  /** A wheel whose column a link replaced gets a new key, so it starts afresh at the new row. */
  readonly columnKeys: string[];
  private nextKey: number;

  // Links are not applied at opening: the caller hands columns that already agree with each other.
  constructor(
    columns: readonly PickerColumnData[],
    private readonly linkages: readonly PickerLinkageConfig[] | undefined,
  ) {
    this.columns = columns.map(columnOf);
    this.selectedIndexes = this.columns.map((c) => c.selectedIndex);
    this.columnKeys = this.columns.map((_, i) => String(i));
    this.nextKey = this.columns.length;
  }

  /** A wheel's centred row changed, also while it moves; true when links rebuilt other columns. */
  columnChanged(column: number, index: number): boolean {
    this.selectedIndexes[column] = index;
    if (!this.linkages?.some((l) => l.sourceColumn === column)) return false;
    this.applyLinkagesFrom(column, index);
    return true;
  }

  /** The rows to confirm: a wheel's centred row where it has one and its column has items. */
  confirmedIndexes(centred: readonly (number | undefined)[]): number[] {
    this.columns.forEach((column, i) => {
      const row = centred[i];
      if (row !== undefined && column.items.length > 0) {
        this.selectedIndexes[i] = clampIndex(row, column.items.length);
      }
    });
    return this.selectedIndexes.slice();
  }

  // Links must not form a cycle: a chain is followed to its end before the next link of the source.
  private applyLinkagesFrom(source: number, index: number): void {
    if (!this.linkages) return;
    const items = this.columns[source].items;
    if (items.length === 0) return;
    const row = clampIndex(index, items.length);
    for (const link of this.linkages) {
      if (link.sourceColumn !== source) continue;
      const built = link.builder(row, items[row]);
      this.replaceColumn(link.targetColumn, built);
      this.applyLinkagesFrom(link.targetColumn, built.selectedIndex);
    }
  }

  private replaceColumn(target: number, data: PickerColumnData): void {
    const column = columnOf(data);
    this.columns[target] = column;
    this.selectedIndexes[target] = column.selectedIndex;
    this.columnKeys[target] = `r${this.nextKey++}`;
  }
}
