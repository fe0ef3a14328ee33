import { LunarMonth, LunarYear } from 'lunar-typescript';

/** One month of a lunar year: its number, and whether it is the year's leap month. */
export interface LunarMonthEntry {
  readonly month: number;
  readonly isLeap: boolean;
}

// The library numbers a leap month negatively, and may throw for years outside its tables: those
// years answer as a year without data, which the pickers fill in for themselves.
export const LunarCalendar = {
  /** The number of the year's leap month, 0 when it has none. */
  leapMonth(year: number): number {
    try {
      return Math.max(0, LunarYear.fromYear(year).getLeapMonth());
    } catch {
      return 0;
    }
  },

  /** The months of the lunar year in calendar order; a leap month follows its ordinary month. */
  monthsOf(year: number): readonly LunarMonthEntry[] {
    try {
      return LunarYear.fromYear(year)
        .getMonthsInYear()
        .map((m) => ({ month: Math.abs(m.getMonth()), isLeap: m.isLeap() }));
    } catch {
      return [];
    }
  },

  /** The days of that ordinary or leap month, or undefined when the year has no such month. */
  dayCount(year: number, month: number, isLeap: boolean): number | undefined {
    try {
      return LunarMonth.fromYm(year, isLeap ? -month : month)?.getDayCount() ?? undefined;
    } catch {
      return undefined;
    }
  },
};
