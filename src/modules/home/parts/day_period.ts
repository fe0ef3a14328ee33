/** The home background's three looks. */
export type DayPeriod = 'day' | 'evening' | 'night';

/** Day from 05:00 to 15:59, evening from 16:00 to 20:00, night the rest, by local time. */
export function dayPeriodAt(now: Date = new Date()): DayPeriod {
  const minutes = now.getHours() * 60 + now.getMinutes();
  if (minutes >= 300 && minutes <= 959) return 'day';
  if (minutes >= 960 && minutes <= 1200) return 'evening';
  return 'night';
}
