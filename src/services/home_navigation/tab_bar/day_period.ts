import { observable, runInAction } from 'mobx';
import { useEffect } from 'react';
import { AppState as AppLifecycle, type NativeEventSubscription } from 'react-native';

/** The home background's three looks. */
export type DayPeriod = 'day' | 'evening' | 'night';

/** Day from 05:00 to 15:59, evening from 16:00 to 20:00, night the rest, by local time. */
export function dayPeriodAt(now: Date = new Date()): DayPeriod {
  const minutes = now.getHours() * 60 + now.getMinutes();
  if (minutes >= 300 && minutes <= 959) return 'day';
  if (minutes >= 960 && minutes <= 1200) return 'evening';
  return 'night';
}

/**
 * The one period the home screen shows, for its background and its bars alike: taken when the first
 * of them appears and again on every return to the app, and kept in between, so that no part of the
 * screen turns to night before the others.
 */
class ShownDayPeriod {
  private readonly kept = observable.box<DayPeriod>(dayPeriodAt());
  private viewers = 0;
  private subscription: NativeEventSubscription | undefined;

  /** Read by an observer view, so that it follows the period. */
  get period(): DayPeriod {
    const kept = this.kept.get();
    // Kept from an earlier screen, it may be stale: a first view draws the present one, which its
    // `retain` then keeps.
    return this.viewers > 0 ? kept : dayPeriodAt();
  }

  /** For a view while it shows the period; gives its release. */
  retain(): () => void {
    if (this.viewers === 0) {
      this.refresh();
      this.subscription = AppLifecycle.addEventListener('change', (state) => {
        if (state === 'active') this.refresh();
      });
    }
    this.viewers += 1;
    return () => {
      this.viewers -= 1;
      if (this.viewers > 0) return;
      this.subscription?.remove();
      this.subscription = undefined;
    };
  }

  private refresh(): void {
    const now = dayPeriodAt();
    if (now !== this.kept.get()) runInAction(() => this.kept.set(now));
  }
}

const shownDayPeriod = new ShownDayPeriod();

/** The period the home screen shows; for observer views. */
export function useShownDayPeriod(): DayPeriod {
  useEffect(() => shownDayPeriod.retain(), []);
  return shownDayPeriod.period;
}
