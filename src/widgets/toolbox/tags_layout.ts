import { graphemes } from '../painters/graphemes';

const slotMs = 200;
const columnPauseMs = 800;
const maxTagLength = 6;

const columnsBySlots: Readonly<Record<number, readonly number[]>> = {
  3: [1, 1, 1],
  4: [2, 1, 1],
  5: [2, 2, 1],
  6: [2, 2, 2],
};

/** Three to six slots, however many tags there are. */
export function tagSlotCount(tagCount: number): number {
  return Math.min(6, Math.max(3, tagCount));
}

/** Slots per column, left to right; slots are numbered column by column. */
export function tagColumns(slots: number): readonly number[] {
  return columnsBySlots[slots];
}

export function tagsDurationMs(slots: number): number {
  return slots * slotMs + (tagColumns(slots).length - 1) * columnPauseMs;
}

/** When the tag in row r of column c drops in; every earlier column is reckoned at this column's size. */
export function tagWindowMs(column: number, row: number, columnSize: number): { start: number; end: number } {
  const start = column * (columnSize * slotMs + columnPauseMs) + row * slotMs;
  return { start, end: start + slotMs };
}

/** How far a tag is in, 0 to 1, at the curved animation value v. */
export function tagVisibility(v: number, window: { start: number; end: number }, durationMs: number): number {
  const start = window.start / durationMs;
  const end = window.end / durationMs;
  if (v >= end) return 1;
  if (v > start) return (v - start) / (end - start);
  return 0;
}

/** Six characters at most, then "...". */
export function cutTagText(text: string): string {
  const characters = graphemes(text);
  return characters.length > maxTagLength ? `${characters.slice(0, maxTagLength).join('')}...` : text;
}
