import { isSameDay } from '../../common/dates';

function todayAt(now: Date, hour: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour);
}

export const OtterInteractiveUtils = {
  /** Whether the home scene may be drawn again: never drawn, another day, or 05:00 or 17:00 passed since. */
  isCacheExpired(drawnAt: Date | undefined, now: Date = new Date()): boolean {
    if (!drawnAt) return true;
    if (!isSameDay(drawnAt, now)) return true;
    const five = todayAt(now, 5);
    const seventeen = todayAt(now, 17);
    if (drawnAt < five && now > five) return true;
    return drawnAt >= five && drawnAt < seventeen && now > seventeen;
  },
};
