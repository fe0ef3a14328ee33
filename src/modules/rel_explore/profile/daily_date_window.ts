import { startOfDay } from '../../../common/dates';

/** The first day whose guidance exists. */
export const minDailyDate = new Date(2026, 7, 15);

/** How far the strip reaches back from today, and forward. */
const daysBack = 7;
const daysAhead = 7;
const windowDays = 7;

/** Calendar days, so that a day with a clock change still lands on the next midnight. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Today at midnight, read afresh on each call so that the bounds move with the clock. */
export const today = (): Date => startOfDay(new Date());

export const minSwipeDate = (): Date => addDays(today(), -daysBack);

export const maxDailyDate = (): Date => addDays(today(), daysAhead);

/** The latest first day of the strip: its last day is then the last selectable one. */
const latestWindowStart = (): Date => {
  const latest = addDays(maxDailyDate(), -(windowDays - 1));
  return latest < minSwipeDate() ? minSwipeDate() : latest;
};

export function lastDayOfWindow(start: Date): Date {
  return addDays(start, windowDays - 1);
}

/** The first day of a seven-day strip starting near `date`, kept within today − 7 … today + 1. */
export function clampedWindowStart(date: Date): Date {
  const day = startOfDay(date);
  if (day < minSwipeDate()) return minSwipeDate();
  if (day > latestWindowStart()) return latestWindowStart();
  return day;
}

/** The day raised to the first day with guidance and lowered to the last selectable one. */
export function clampToDailyRange(date: Date): Date {
  const day = startOfDay(date);
  if (day < minDailyDate) return minDailyDate;
  if (day > maxDailyDate()) return maxDailyDate();
  return day;
}
