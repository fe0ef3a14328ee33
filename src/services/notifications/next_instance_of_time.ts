/**
 * The next daily instant at hour:minute of the device's day: today's unless it is already past (an
 * instant equal to now stays today), else tomorrow's; the calendar rolls months and years over.
 */
export function nextInstanceOfTime(now: Date, hour: number, minute: number): Date {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0);
  if (today.getTime() >= now.getTime()) return today;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, hour, minute, 0, 0);
}
