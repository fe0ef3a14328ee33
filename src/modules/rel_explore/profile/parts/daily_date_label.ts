import { startOfDay } from '../../../../common/dates';
import { I18nHub } from '../../../../l10n/i18n_hub';

const dayMs = 24 * 60 * 60 * 1000;
/** Swipes slower than this, in points a second, leave the strip where it is. */
const swipeVelocity = 200;

/** "今天", "明天", else the weekday (past days too), counted in calendar days from `now`. */
export function dateLabel(day: Date, now: Date): string {
  // Rounded: a day with a clock change is 23 or 25 hours long.
  const days = Math.round((startOfDay(day).getTime() - startOfDay(now).getTime()) / dayMs);
  const t = I18nHub.inc.relExploreDaily;
  if (days === 0) return t.today;
  if (days === 1) return t.tomorrow;
  return t.weekdaysFromMonday[(day.getDay() + 6) % 7];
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
