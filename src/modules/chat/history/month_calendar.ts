import { daysOfMonth } from '../../../common/dates';
import type { ScrollPickerItem } from '../../../widgets/picker/scroll_picker';
import { twoDigits } from './local_calendar';

/** One cell of the month: day 0 is a blank before the first day. */
export interface DayItem {
  readonly day: number;
  readonly isToday: boolean;
  readonly hasMessage: boolean;
}

/** The times of the earliest and the latest stored message, as local date-times. */
export interface MessageRange {
  readonly first: Date;
  readonly last: Date;
}

const yearsOffered = 20;

/**
 * The cells of a month (1–12): blanks up to its first weekday, then each day. Chinese weeks start on
 * Monday, the others on Sunday.
 */
export function monthCells(options: {
  year: number;
  month: number;
  startsOnMonday: boolean;
  today: Date;
  markedDays: ReadonlySet<number>;
}): DayItem[] {
  const { year, month, startsOnMonday, today, markedDays } = options;
  const first = new Date(year, month - 1, 1);
  // 0 Sunday … 6 Saturday.
  const weekday = first.getDay();
  const blanks = startsOnMonday ? (weekday + 6) % 7 : weekday;
  const cells: DayItem[] = Array.from({ length: blanks }, () => ({
    day: 0,
    isToday: false,
    hasMessage: false,
  }));
  const isThisMonth = today.getFullYear() === year && today.getMonth() === month - 1;
  for (let day = 1; day <= daysOfMonth(first); day += 1)
    cells.push({ day, isToday: isThisMonth && today.getDate() === day, hasMessage: markedDays.has(day) });
  return cells;
}

/**
 * The year wheel: the years from the first to the last message; before the range is known, this year
 * and the 19 before it, newest first.
 */
export function yearItems(range: MessageRange | undefined, now: Date): ScrollPickerItem<number>[] {
  const years: number[] = [];
  if (range === undefined) {
    for (let i = 0; i < yearsOffered; i += 1) years.push(now.getFullYear() - i);
  } else {
    for (let year = range.first.getFullYear(); year <= range.last.getFullYear(); year += 1) years.push(year);
  }
  return years.map((year) => ({ value: year, label: String(year) }));
}

/**
 * The month wheel of a year: the months that hold messages' range within it, none outside the range;
 * before the range is known, all twelve.
 */
export function monthItems(range: MessageRange | undefined, year: number): ScrollPickerItem<number>[] {
  let from = 1;
  let to = 12;
  if (range !== undefined) {
    const firstYear = range.first.getFullYear();
    const lastYear = range.last.getFullYear();
    if (year < firstYear || year > lastYear) return [];
    if (year === firstYear) from = range.first.getMonth() + 1;
    if (year === lastYear) to = range.last.getMonth() + 1;
  }
  const months: ScrollPickerItem<number>[] = [];
  for (let month = from; month <= to; month += 1) months.push({ value: month, label: twoDigits(month) });
  return months;
}
