/*
 * Renders the date strip over a small recording host and checks what each control asks of it, how
 * the days are labelled and which one is marked as selected. The host works out its bounds with
 * the real window functions, so the cases depend on the clock being set to the same day as
 * `today`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { addDays, lastDayOfWindow, maxDailyDate, minSwipeDate } from '../daily_date_window';
import { DailyDateStrip, type DailyDateStripHost } from './daily_date_strip';
import { zhCN } from '../../../../l10n/app_locale';
import { I18nHub } from '../../../../l10n/i18n_hub';

/** The profile's window and its bounds as the controller reads them, recording what it is asked. */
class Host implements DailyDateStripHost {
  /**
   * Requests in the order they came. The host only records them and never moves its window, so a
   * press leaves the strip's dates as they were.
   */
  readonly asked: string[] = [];
  constructor(
    readonly dateWindowStart: Date,
    readonly selectedDate: Date,
  ) {}
  /**
   * Going by the first case, a window starting at today − 7 counts as being at the minimum.
   */
  get isDateWindowAtMin() {
    return this.dateWindowStart <= minSwipeDate();
  }
  get isDateWindowAtMax() {
    // Looks at the window's last day and not its start: a start of 24 December ends on 30
    // December, which is today + 7.
    return lastDayOfWindow(this.dateWindowStart) >= maxDailyDate();
  }
  shiftDateWindow(days: number) {
    this.asked.push(`shift ${days}`);
  }
  onDateTap(date: Date) {
    this.asked.push(`tap ${date.getDate()}`);
  }
  async openDailyCalendar() {
    this.asked.push('calendar');
  }
}

// Wednesday 23 December 2026.
const today = new Date(2026, 11, 23);
beforeEach(() => {
  // The bound functions take no date, so the clock is fixed on the day held in `today`.
  jest.useFakeTimers({ now: new Date(2026, 11, 23, 10) });
  I18nHub.init({ locale: zhCN });
});
afterEach(() => jest.useRealTimers());

describe('DailyDateStrip', () => {
  // Each row gives the window's start relative to today, the request expected from the left
  // control and the list expected from the right one.
  it.each<[string, number, string, string[]]>([
    // From today − 7 the left control opens the calendar.
    ['at the first window', -7, 'calendar', ['shift 1']],
    ['in between', -3, 'shift -1', ['shift 1']],
    // The last window ends at today + 7: the right chevron is faded and does nothing.
    ['at the last window', 1, 'shift -1', []],
  ])('%s (start today %p) asks %p on the left and %p on the right', (_case, offset, left, right) => {
    const host = new Host(addDays(today, offset), today);
    render(<DailyDateStrip host={host} />);
    // The left control has a different test id when it opens the calendar, so finding it also
    // proves which form is shown.
    const leftId = left === 'calendar' ? 'rel_daily.dates.calendar' : 'rel_daily.dates.previous';
    fireEvent.press(screen.getByTestId(leftId));
    expect(host.asked).toEqual([left]);
    // Emptied so that the press on the right is judged by itself.
    host.asked.length = 0;
    fireEvent.press(screen.getByTestId('rel_daily.dates.next'));
    expect(host.asked).toEqual(right);
    // The chevron stays on screen at the last window, so its fading is checked as well as its
    // silence.
    if (right.length === 0) expect(screen.getByTestId('rel_daily.dates.next')).toHaveStyle({ opacity: 0.3 });
    else expect(screen.getByTestId('rel_daily.dates.next')).not.toHaveStyle({ opacity: 0.3 });
  });

  it('names the days around today, marks the selected one and hands a tapped day on', () => {
    // The window runs from 20 to 26 December and the selected day is the 24th, so index 4 is the
    // one marked.
    const host = new Host(addDays(today, -3), addDays(today, 1));
    render(<DailyDateStrip host={host} />);
    const texts = Array.from({ length: 7 }, (_, i) => screen.getByTestId(`rel_daily.date.${i}`));
    expect(texts.map((t) => t.props.accessibilityState?.selected)).toEqual([
      false,
      false,
      false,
      false,
      true,
      false,
      false,
    ]);
    // The label and the day number are separate pieces of one cell, and their text is matched
    // joined together.
    expect(screen.getByTestId('rel_daily.date.0')).toHaveTextContent('周日20');
    expect(screen.getByTestId('rel_daily.date.3')).toHaveTextContent('今天23');
    expect(screen.getByTestId('rel_daily.date.4')).toHaveTextContent('明天24');
    expect(screen.getByTestId('rel_daily.date.6')).toHaveTextContent('周六26');
    fireEvent.press(screen.getByTestId('rel_daily.date.5'));
    // Index 5 counts from 20 December, which makes it the 25th.
    expect(host.asked).toEqual(['tap 25']);
  });
});
