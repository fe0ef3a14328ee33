const dayMs = 86_400_000;

export function isNightTime(now: Date = new Date()): boolean {
  const minutes = now.getHours() * 60 + now.getMinutes();
  return minutes > 1200 || minutes < 300;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The device's local date, "yyyy-MM-dd". */
export function localDateText(date: Date = new Date()): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The device's local time of day, "HH:mm". */
export function localTimeText(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * Whole calendar days from one local date to another, as the device's zone has them: a day of 23 or
 * 25 hours at a clock change is one day all the same.
 */
export function calendarDaysBetween(from: Date, to: Date): number {
  const dayOf = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((dayOf(to) - dayOf(from)) / dayMs);
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function isYesterday(date: Date, now: Date = new Date()): boolean {
  return isSameDay(date, new Date(now.getTime() - dayMs));
}

export function lastDayOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth() + 1, 0);
}

export function daysOfMonth(date: Date): number {
  return lastDayOfMonth(date).getDate();
}

const isoDateTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/;

/**
 * A server time without a zone is UTC. Another offset with a "T" gets a "Z" added and so fails: none.
 * The service also writes a space between date and time, with or without a zone.
 */
export function parseUtcToLocal(text: string): Date | undefined {
  if (text === '') return undefined;
  let candidate: string;
  if (text.endsWith('Z') || text.includes('+00:00')) candidate = text.replace(' ', 'T');
  else if (text.includes('T')) candidate = `${text}Z`;
  else candidate = `${text.replaceAll(' ', 'T')}Z`;
  if (!isoDateTime.test(candidate)) return undefined;
  const parsed = new Date(candidate);
  return Number.isNaN(parsed.getTime()) ? undefined : parsed;
}

export { dayMs };
