// Days and months as the device's clock reads them. A day runs from one local midnight to the next, so
// a day with a clock change has 23 or 25 hours and still holds every message stamped on it.

/** [start, end) of the local day that begins at `dayStart`, in epoch milliseconds. */
export function dayWindow(dayStart: Date): { start: number; end: number } {
  const next = new Date(dayStart.getFullYear(), dayStart.getMonth(), dayStart.getDate() + 1);
  return { start: dayStart.getTime(), end: next.getTime() };
}

/** [start, end) of a local month (1–12), in epoch milliseconds; month 13 is January of the next year. */
export function monthWindow(year: number, month: number): { start: number; end: number } {
  return { start: new Date(year, month - 1, 1).getTime(), end: new Date(year, month, 1).getTime() };
}

export const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm" in local time. */
export function formatMinute(time: Date): string {
  const date = `${time.getFullYear()}-${twoDigits(time.getMonth() + 1)}-${twoDigits(time.getDate())}`;
  return `${date} ${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
}
