/*
 * Keeps the chosen day and the first day of the strip that shows it. A choice from the strip or
 * the calendar ends in `onDateTap`, which checks the range, stores the day, moves the strip if
 * needed and starts `loadDaily`. Shifting the strip leaves the chosen day alone and loads nothing.
 */
import { action, makeObservable, runInAction } from 'mobx';

import { startOfDay } from '../../../common/dates';
import { I18nHub } from '../../../l10n/i18n_hub';
import { VUI } from '../../../widgets/toast/vui';
import {
  clampedWindowStart,
  clampToDailyRange,
  addDays,
  lastDayOfWindow,
  maxDailyDate,
  minDailyDate,
  minSwipeDate,
} from './daily_date_window';
import { openDailyCalendarSheet } from './parts/daily_calendar_sheet';
import { RelExploreProfileReadings } from './rel_explore_profile_readings';

/** The day whose guidance the daily tab reads, picked in the week strip or from the calendar. */
export abstract class RelExploreProfileDays extends RelExploreProfileReadings {
  constructor(routeArguments: () => unknown) {
    super(routeArguments);
    makeObservable(this, { onDateTap: action, shiftDateWindow: action });
  }

  // Plain getters, not cached: today moves at midnight while the window stays.
  get isDateWindowAtMin(): boolean {
    return this.dateWindowStart <= minSwipeDate();
  }

  get isDateWindowAtMax(): boolean {
    return lastDayOfWindow(this.dateWindowStart) >= maxDailyDate();
  }

  protected syncDateWindowToSelected(): void {
    // Starts three days early, so the chosen day comes fourth: for the 15th the start is the 12th,
    // unless clamping moves it.
    const start = clampedWindowStart(addDays(startOfDay(this.selectedDate), -3));
    runInAction(() => (this.dateWindowStart = start));
  }

  shiftDateWindow(days: number): void {
    this.dateWindowStart = clampedWindowStart(addDays(this.dateWindowStart, days));
  }

  private ensureDateVisible(day: Date): void {
    if (day < minSwipeDate()) {
      this.dateWindowStart = minSwipeDate();
    } else if (day < this.dateWindowStart || day > lastDayOfWindow(this.dateWindowStart)) {
      // A day outside the strip becomes its first day, subject to clamping. A day already inside
      // leaves the strip still.
      this.dateWindowStart = clampedWindowStart(day);
    }
  }

  onDateTap(date: Date): void {
    // The time of day is cut off first, so the limits are compared with whole days.
    const day = startOfDay(date);
    const t = I18nHub.inc.relExploreProfile;
    if (day < minDailyDate) {
      VUI.toastOverlay(t.tooEarly);
      return;
    }
    if (day > maxDailyDate()) {
      VUI.toastOverlay(t.tooLate);
      return;
    }
    this.selectedDate = day;
    this.ensureDateVisible(day);
    void this.loadDaily();
  }

  async openDailyCalendar(): Promise<void> {
    // Before the first day with guidance is within reach there is no day to offer.
    if (maxDailyDate() < minDailyDate) {
      VUI.toastOverlay(I18nHub.inc.relExploreProfile.tooEarly);
      return;
    }
    const picked = await openDailyCalendarSheet({
      first: minDailyDate,
      last: maxDailyDate(),
      initial: clampToDailyRange(this.selectedDate),
    });
    // A pick passes the same range checks and load as a tap in the strip. Without a pick, or after
    // closing, nothing changes.
    if (picked && !this.isClosed) this.onDateTap(picked);
  }
}
