/*
 * Drives the solar and lunar date sheets through their wheels and compares the controller's year,
 * month, day and leap flag afterwards. The cases seed a controller, open the sheet, turn wheels by
 * column (0 year, 1 month, 2 day) and then press confirm or cancel. They pin down how the later
 * wheels are rebuilt after a turn, and that the controller changes on confirm but not on cancel.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { hostDialogsForEachTest } from '../../test_support/dialogs';
import { startedPicker } from '../../test_support/picker';
import { turn, wheel } from '../../test_support/picker_sheet';
import { showBirthDatePicker } from './birth_date_picker';
import type { PickerController } from './picker_controller';

hostDialogsForEachTest();
// Months count from 0 here, so this is 15 June 2025; the cases that open without a date expect
// 2025 as this year.
beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 5, 15, 10, 0) }));
afterEach(() => jest.useRealTimers());

function open(c: PickerController) {
  // `void` drops the promise, which settles only when the sheet closes; handing it to `act` would
  // make `act` wait for that.
  act(() => void showBirthDatePicker(c, '选择出生日期'));
}

const rowCount = (column: number) => wheel(column).rows.length;
const confirm = () => fireEvent.press(screen.getByTestId('picker.confirm'));
const dateOf = (c: PickerController) => [c.selectedYear, c.selectedMonth, c.selectedDay, c.isLeapMonth];
/**
 * The year wheel starts at 1900, so 2025 sits on row 125.
 */
const yearRow = (year: number) => year - 1900;

async function lunarPicker() {
  const { c } = await startedPicker();
  c.selectBirthCalendarType('lunar');
  return c;
}

describe('the solar sheet', () => {
  it('opens on this year, January and the first, and confirms that untouched', async () => {
    const { c } = await startedPicker();
    open(c);
    expect([wheel(0).at, wheel(1).at, wheel(2).at]).toEqual([yearRow(2025), 0, 0]);
    expect(wheel(2).rows[0]).toBe('1日');
    confirm();
    expect(dateOf(c)).toEqual([2025, 1, 1, 0]);
    expect(c.getBirthDateDisplayString()).toBe('2025.01.01');
  });

  it('cuts the day to the month turned to, and puts it back on the controller’s day after a year turn', async () => {
    const { c } = await startedPicker();
    c.parseBirthDate('2024-01-31', 0);
    open(c);
    // Row 1 is February; 2024 is a leap year, so the 31st (row 30) is cut to the 29th (row 28).
    turn(1, 1);
    expect([rowCount(2), wheel(2).at]).toEqual([29, 28]);
    // This turn reaches the wheel but not the controller, which still holds the 31st. The year
    // turn below therefore lands on the last day of February 2023, row 27, and not on row 14.
    turn(2, 14);
    turn(0, yearRow(2023));
    expect([rowCount(2), wheel(2).at]).toEqual([28, 27]);
    confirm();
    expect(dateOf(c)).toEqual([2023, 2, 28, 0]);
  });
});

describe('the lunar sheet', () => {
  it('in 2020 has 13 months, the leap fourth after the fourth, and stores it with its flag', async () => {
    const c = await lunarPicker();
    c.selectLunarDate({ year: 2020, month: 1, isLeap: false, day: 1 });
    open(c);
    const months = wheel(1);
    expect(months.rows).toHaveLength(13);
    expect(months.rows.slice(3, 6)).toEqual(['四月', '闰四月', '五月']);
    expect(months.rows.indexOf('闰四月')).toBe(4);
    // Row 4 is the leap fourth month, with 29 days here; row 7 of the day wheel is then the
    // eighth, as rows count from 0.
    turn(1, 4);
    expect(wheel(2).rows).toHaveLength(29);
    turn(2, 7);
    confirm();
    expect(dateOf(c)).toEqual([2020, 4, 8, 1]);
    expect(c.getBirthDateDisplayString()).toBe('2020年闰四月初八');
  });

  it('opens without a date on this year, 正月 and 初一', async () => {
    const c = await lunarPicker();
    open(c);
    expect(wheel(1).rows[wheel(1).at]).toBe('正月');
    expect(wheel(2).rows[wheel(2).at]).toBe('初一');
    confirm();
    expect(dateOf(c)).toEqual([2025, 1, 1, 0]);
  });

  it('falls back to the ordinary month when the new year lacks the leap one, rebuilding its days', async () => {
    const c = await lunarPicker();
    c.selectLunarDate({ year: 2020, month: 4, isLeap: true, day: 29 });
    open(c);
    expect(wheel(1).at).toBe(4);
    // 2024 has no leap fourth month, so the wheel moves from row 4 to row 3, the ordinary fourth.
    // Its 29 days still hold the stored 29th, which is what gets confirmed at the end.
    turn(0, yearRow(2024));
    const months = wheel(1);
    expect([months.rows.length, months.rows[months.at]]).toEqual([12, '四月']);
    expect(rowCount(2)).toBe(29);
    // And back to a year with that leap month: the ordinary month stays chosen.
    turn(0, yearRow(2020));
    expect(wheel(1).rows[wheel(1).at]).toBe('四月');
    expect(rowCount(2)).toBe(30);
    confirm();
    expect(dateOf(c)).toEqual([2020, 4, 29, 0]);
  });

  it('keeps the leap month on a turn to another year that has it', async () => {
    const c = await lunarPicker();
    c.selectLunarDate({ year: 2023, month: 2, isLeap: true, day: 1 });
    open(c);
    turn(0, yearRow(2004));
    expect(wheel(1).rows[wheel(1).at]).toBe('闰二月');
  });
});

describe('Cancel after turning wheels', () => {
  it.each([
    ['solar', (c: PickerController) => c.parseBirthDate('1990-04-03', 0)],
    ['lunar', (c: PickerController) => c.selectLunarDate({ year: 2020, month: 4, isLeap: true, day: 8 })],
  ])('leaves the %s date and leap flag as they were', async (calendar, seed) => {
    const { c } = await startedPicker();
    c.selectBirthCalendarType(calendar as 'solar' | 'lunar');
    seed(c);
    const before = dateOf(c);
    open(c);
    turn(0, 3);
    turn(1, 0);
    turn(2, 11);
    fireEvent.press(screen.getByTestId('picker.cancel'));
    expect(dateOf(c)).toEqual(before);
    // The day list follows the controller's own month, so its length shows that the month didn't
    // move either: 30 days for April, 29 for the leap fourth month of 2020.
    expect(c.dayList).toHaveLength(calendar === 'solar' ? 30 : 29);
  });
});
