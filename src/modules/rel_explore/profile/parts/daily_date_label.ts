import { startOfDay } from '../../../../common/dates';

const weekdaysFromMonday = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
const dayMs = 24 * 60 * 60 * 1000;
/** Swipes slower than this, in points a second, leave the strip where it is. */
const swipeVelocity = 200;

/** "今天", "明天", else the weekday (past days too), counted in calendar days from `now`. */
export function dateLabel(day: Date, now: Date): string {
  // Rounded: a day with a clock change is 23 or 25 hours long.
  const days = Math.round((startOfDay(day).getTime() - startOfDay(now).getTime()) / dayMs);
  if (days === 0) return '今天';
  if (days === 1) return '明天';
  return weekdaysFromMonday[(day.getDay() + 6) % 7];
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** A swipe's shift of the strip: to the right back a day, to the left on a day, none past a bound. */
export function swipeShift(velocity: number, atMin: boolean, atMax: boolean): -1 | 0 | 1 {
  if (velocity > swipeVelocity) return atMin ? 0 : -1;
  if (velocity < -swipeVelocity) return atMax ? 0 : 1;
  return 0;
}
