/*
 * Opens a three-wheel sheet for a solar or lunar birth date. Local variables follow the year and
 * month being turned to, and the linkage builders update them before working out the rows of the
 * dependent wheel. In the solar sheet both year and month rebuild the days; in the lunar one the
 * year rebuilds the months and the months rebuild the days. Confirming maps the wheel rows back to
 * values and stores them in the controller.
 */
import { runInAction } from 'mobx';

import { showBottomPicker } from './bottom_picker_widget';
import { clampIndex, type PickerColumnData } from './picker_column_data';
import type { LunarMonthOption, PickerController } from './picker_controller';

// The sheets keep the date they are turning to themselves; the controller changes only on Confirm.

/** Opens the date sheet of the controller's calendar; completes once it has closed, confirmed or not. */
export function showBirthDatePicker(controller: PickerController, title: string): Promise<void> {
  // Any calendar type other than 'lunar' gets the solar sheet.
  return controller.birthCalendarType === 'lunar'
    ? showLunarBirthDatePicker(controller, title)
    : showSolarBirthDatePicker(controller, title);
}

function yearColumn(c: PickerController): PickerColumnData {
  return { items: c.yearList.map((y) => `${y}年`), selectedIndex: c.getYearSelectedIndex() };
}

function entryAt<T>(list: readonly T[], index: number): T {
  return list[clampIndex(index, list.length)];
}

function showSolarBirthDatePicker(c: PickerController, title: string): Promise<void> {
  // Both builders below share these two, so a month turn counts days in the year last turned to,
  // and the other way round.
  let year = entryAt(c.yearList, c.getYearSelectedIndex());
  let month = entryAt(c.monthList, c.getMonthSelectedIndex());
  // The day wheel goes back to the controller's day, cut to the new month, not to the row it showed.
  const dayColumn = (): PickerColumnData => {
    const items = c.solarDayLabels(year, month);
    return { items, selectedIndex: clampIndex(c.getDaySelectedIndex(), items.length) };
  };
  return showBottomPicker({
    title,
    columns: [
      yearColumn(c),
      { items: c.monthList.map((m) => `${m}月`), selectedIndex: c.getMonthSelectedIndex() },
      { items: c.solarDayLabels(year, month), selectedIndex: c.getDaySelectedIndex() },
    ],
    linkages: [
      {
        sourceColumn: 0,
        targetColumn: 2,
        builder: (row) => {
          year = entryAt(c.yearList, row);
          return dayColumn();
        },
      },
      {
        sourceColumn: 1,
        targetColumn: 2,
        builder: (row) => {
          month = entryAt(c.monthList, row);
          return dayColumn();
        },
      },
    ],
    // Year and month go in first because `dayList` is read afterwards, for the new month; a row
    // past its end leaves the day alone. The action lets observers see one change, not three.
    onConfirm: ([y, m, d]) => {
      runInAction(() => {
        c.selectYear(c.yearList[y]);
        c.selectMonth(c.monthList[m]);
        if (d < c.dayList.length) c.selectDay(c.dayList[d]);
      });
    },
  });
}

function showLunarBirthDatePicker(c: PickerController, title: string): Promise<void> {
  let year = entryAt(c.yearList, c.getYearSelectedIndex());
  let options = c.getLunarMonthOptions(year);
  let row = clampIndex(c.getLunarMonthSelectedIndex(year), options.length);
  let option: LunarMonthOption = options[row];
  const monthLabels = () => options.map((o) => o.label);
  const dayLabels = () => c.lunarDayLabels(year, option.month, option.isLeap);
  return showBottomPicker({
    title,
    columns: [
      yearColumn(c),
      { items: monthLabels(), selectedIndex: row },
      { items: dayLabels(), selectedIndex: c.getDaySelectedIndex() },
    ],
    linkages: [
      {
        sourceColumn: 0,
        targetColumn: 1,
        builder: (yearRow) => {
          // A leap month the new year lacks becomes the ordinary month of its number.
          const kept = option;
          year = entryAt(c.yearList, yearRow);
          options = c.getLunarMonthOptions(year);
          // From the leap fourth month of 2020 to 2024, `same` is -1 and `ordinary` is 3; from the
          // leap second month of 2023 to 2004, `same` is found and the leap month stays.
          const same = options.findIndex((o) => o.month === kept.month && o.isLeap === kept.isLeap);
          const ordinary = options.findIndex((o) => o.month === kept.month && !o.isLeap);
          row = clampIndex(same >= 0 ? same : ordinary, options.length);
          option = options[row];
          // The days aren't rebuilt here: that relies on the picker running the month linkage
          // after it replaces the month wheel.
          return { items: monthLabels(), selectedIndex: row };
        },
      },
      {
        sourceColumn: 1,
        targetColumn: 2,
        builder: (monthRow) => {
          row = clampIndex(monthRow, options.length);
          option = options[row];
          const items = dayLabels();
          return { items, selectedIndex: clampIndex(c.getDaySelectedIndex(), items.length) };
        },
      },
    ],
    onConfirm: ([y, m, d]) => {
      const confirmedYear = c.yearList[y];
      // A month row means something only within its year: row 4 is the leap fourth month in 2020
      // but the fifth month in 2024.
      const chosen = entryAt(c.getLunarMonthOptions(confirmedYear), m);
      c.selectLunarDate({ year: confirmedYear, month: chosen.month, isLeap: chosen.isLeap, day: d + 1 });
    },
  });
}
