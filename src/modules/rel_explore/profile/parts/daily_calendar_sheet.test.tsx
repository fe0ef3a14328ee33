/*
 * Checks what the daily calendar sheet resolves to for each way of closing it, and which days and
 * months it lets the user reach. Each test opens the sheet over 15 August to 17 September 2026,
 * starting on 10 September, presses elements by test id and then awaits the promise from the
 * opening.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { hostDialogsForEachTest } from '../../../../test_support/dialogs';
import { openDailyCalendarSheet } from './daily_calendar_sheet';

// The sheet's slide runs on the fake clock, which no test moves.
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so the fake clock does not leak into other tests.
afterEach(() => jest.useRealTimers());
hostDialogsForEachTest();

/**
 * Takes the month counted from 1, so day(9, 17) is 17 September; Date itself counts from 0.
 */
const day = (month: number, date: number) => new Date(2026, month - 1, date);
const range = { first: day(8, 15), last: day(9, 17), initial: day(9, 10) };

/**
 * Opens the sheet inside act so that it is rendered before the first press. The promise stays
 * pending until the sheet closes, so it is returned unawaited.
 */
function opened(): Promise<Date | undefined> {
  let result!: Promise<Date | undefined>;
  act(() => {
    result = openDailyCalendarSheet(range);
  });
  return result;
}

describe('the daily calendar', () => {
  it('gives the day picked last on "确认"', async () => {
    const picked = opened();
    expect(screen.getByText('选择日期')).toBeTruthy();
    expect(screen.getByTestId('rel_profile.calendar.month')).toHaveTextContent('2026年9月');
    // Two picks in a row show that the later one replaces the earlier.
    fireEvent.press(screen.getByTestId('rel_profile.calendar.day.3'));
    fireEvent.press(screen.getByTestId('rel_profile.calendar.day.16'));
    fireEvent.press(screen.getByTestId('rel_profile.calendar.confirm'));
    await expect(picked).resolves.toEqual(day(9, 16));
  });

  it('gives the initial day on "确认" when none was picked', async () => {
    const untouched = opened();
    fireEvent.press(screen.getByTestId('rel_profile.calendar.confirm'));
    await expect(untouched).resolves.toEqual(day(9, 10));
  });

  it('offers only the days of its range, months included', async () => {
    const picked = opened();
    // One day past the end of the range: the press must leave the pick alone.
    fireEvent.press(screen.getByTestId('rel_profile.calendar.day.18'));
    expect(screen.getByTestId('rel_profile.calendar.next').props.accessibilityState).toEqual({
      disabled: true,
    });
    fireEvent.press(screen.getByTestId('rel_profile.calendar.previous'));
    expect(screen.getByTestId('rel_profile.calendar.month')).toHaveTextContent('2026年8月');
    // One day before the start of the range, on the August page.
    fireEvent.press(screen.getByTestId('rel_profile.calendar.day.14'));
    expect(screen.getByTestId('rel_profile.calendar.previous').props.accessibilityState).toEqual({
      disabled: true,
    });
    fireEvent.press(screen.getByTestId('rel_profile.calendar.day.20'));
    fireEvent.press(screen.getByTestId('rel_profile.calendar.confirm'));
    // Of the three days pressed only 20 August lies in the range, so it alone can be the result.
    await expect(picked).resolves.toEqual(day(8, 20));
  });

  it('gives nothing when closed by a tap beside it', async () => {
    const picked = opened();
    // A day is picked first to show that closing beside the sheet drops even a pending pick.
    fireEvent.press(screen.getByTestId('rel_profile.calendar.day.16'));
    fireEvent.press(screen.getByTestId('dialog.barrier'));
    await expect(picked).resolves.toBeUndefined();
  });
});
