/** One wheel of a picker sheet: its texts, top to bottom, and the row to select (brought into range). */
export interface PickerColumnData {
  readonly items: readonly string[];
  readonly selectedIndex: number;
}

/**
 * A wheel whose change rebuilds another: `builder` gets the source's new row and its text, and gives
 * the target's new content. It may move the caller's own state, and must return at once.
 */
export interface PickerLinkageConfig {
  readonly sourceColumn: number;
  readonly targetColumn: number;
  readonly builder: (selectedIndex: number, selectedText: string) => PickerColumnData;
}

/** A row within a list of that length: 0 for an empty list or a negative row, the last for one past it. */
export function clampIndex(index: number, length: number): number {
  if (length < 1 || index < 0) return 0;
  if (index >= length) return length - 1;
  return index;
}
