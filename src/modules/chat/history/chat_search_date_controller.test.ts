/*
 * Checks which month the calendar opens on, which years and months its wheels offer and which days
 * it marks, for several stored histories and clock times. Each test stores its rows and sets its
 * clock before open(), because the controller reads both while starting. The shown() helper then
 * flattens the state into one object to compare. Failures are injected by making a query or the
 * opening of the database reject, and are expected in the crash reports or the fallback values,
 * never as toasts.
 */
import { Storage } from '../../../common/store/storage';
import { ChatSearchByDateController } from './chat_search_date_controller';
import { historyKit, storeRows } from '../../../test_support/history_test_kit';

const kit = historyKit();
const opened: ChatSearchByDateController[] = [];

/**
 * Returns a controller that has finished starting. onInit does not hand back its promise, so
 * advancing the timers by 0 ms lets the range read and the month count complete.
 */
async function open(): Promise<ChatSearchByDateController> {
  const c = new ChatSearchByDateController();
  opened.push(c);
  c.onInit();
  await jest.advanceTimersByTimeAsync(0);
  return c;
}

beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 20, 10, 0) }));
// splice(0) empties the shared array while handing over its controllers, so the next test starts
// with none.
afterEach(() => opened.splice(0).forEach((c) => c.onClose()));

/**
 * month is the confirmed month the calendar shows, wheels the picker's own position; the two can
 * differ until a confirm.
 */
const shown = (c: ChatSearchByDateController) => ({
  month: `${c.selectedYear}-${c.selectedMonth}`,
  wheels: `${c.pickerYear}-${c.pickerMonth}`,
  marked: c.dayListByWeek.filter((d) => d.hasMessage).map((d) => d.day),
  years: c.yearList.map((i) => i.value),
  months: c.monthList.map((i) => i.value),
});

it('an empty history offers only this month, unmarked', async () => {
  const c = await open();
  expect(shown(c)).toEqual({ month: '2026-3', wheels: '2026-3', marked: [], years: [2026], months: [3] });
  expect(c.dayListByWeek.find((d) => d.isToday)?.day).toBe(20);
});

it('a history that ended last year opens on the month of its latest message, marked by local day', async () => {
  await storeRows([
    { message: 'first', createdAt: new Date(2025, 10, 2, 8) },
    { message: 'late at night', createdAt: new Date(2025, 11, 5, 23, 30) },
    { message: 'again', createdAt: new Date(2025, 11, 5, 9) },
    { message: 'last', createdAt: new Date(2025, 11, 31, 23, 59) },
  ]);
  const c = await open();
  // The two messages of 5 December give one mark and a count of 2. The one at 23:59 on the 31st
  // still belongs to that local day.
  expect(shown(c)).toEqual({
    month: '2025-12',
    wheels: '2025-12',
    marked: [5, 31],
    years: [2025],
    months: [11, 12],
  });
  expect(c.dayCounts.get(5)).toBe(2);
});

it('this year without messages this month opens on this month unmarked, its wheel on the first month offered', async () => {
  await storeRows([
    { message: 'last year', createdAt: new Date(2025, 5, 1) },
    { message: 'january', createdAt: new Date(2026, 0, 9) },
    { message: 'february', createdAt: new Date(2026, 1, 14) },
  ]);
  // April 2026 lies in a year that has messages, so the shown month stays 4. The month wheel
  // cannot keep 4 among January and February and falls to 1.
  jest.setSystemTime(new Date(2026, 3, 2, 10));
  const c = await open();
  expect(shown(c)).toEqual({
    month: '2026-4',
    wheels: '2026-1',
    marked: [],
    years: [2025, 2026],
    months: [1, 2],
  });
});

it('turned wheels keep their month where the year has it, and a confirm shows and counts that month', async () => {
  await storeRows([
    { message: 'june', createdAt: new Date(2025, 5, 1) },
    { message: 'january', createdAt: new Date(2026, 0, 9) },
  ]);
  const c = await open();
  // The wheel stands on January, which 2025 does not offer, so it takes June, the first month
  // there. December is then lost the same way on the return to 2026.
  c.onYearChanged(2025);
  expect(c.pickerMonth).toBe(6);
  c.onMonthChanged(12);
  c.onYearChanged(2026);
  expect(c.pickerMonth).toBe(1);
  // Turning the wheels leaves the month shown untouched until confirmPicker.
  expect(c.selectedMonth).toBe(3);
  c.onYearChanged(2025);
  c.confirmPicker();
  await jest.advanceTimersByTimeAsync(0);
  expect(shown(c).month).toBe('2025-6');
  expect(shown(c).marked).toEqual([1]);
});

it('a failed range read is reported with its hint and the page goes on as with an empty history', async () => {
  await storeRows([{ message: 'today', createdAt: new Date(2026, 2, 20, 9) }]);
  const db = await Storage.openDB();
  const failure = new Error('database is locked');
  // Only the first query fails, which is the range read. The month count after it succeeds, so day
  // 20 is still marked.
  jest.spyOn(db, 'query').mockRejectedValueOnce(failure);
  const c = await open();
  expect(kit.crash.reports).toEqual([
    [
      failure,
      { context: 'ChatSearchByDateController.loadLimitDate', description: '获取聊天消息最早/最晚日期失败' },
    ],
  ]);
  expect(shown(c)).toMatchObject({ month: '2026-3', years: [2026], months: [3], marked: [20] });
  expect(kit.toasts).toEqual([]);
});

it('a failed month count is reported with the month and keeps the marks there were', async () => {
  await storeRows([{ message: 'today', createdAt: new Date(2026, 2, 20, 9) }]);
  const c = await open();
  const db = await Storage.openDB();
  const failure = new Error('database is locked');
  jest.spyOn(db, 'query').mockRejectedValueOnce(failure);
  // Confirming the month already shown counts it again, which gives the failure earlier marks to
  // keep.
  c.onMonthChanged(3);
  c.confirmPicker();
  await jest.advanceTimersByTimeAsync(0);
  expect(kit.crash.reports).toEqual([
    [
      failure,
      {
        context: 'ChatSearchByDateController.loadMonthData',
        description: '按日期统计聊天消息数量失败',
        selectedYear: 2026,
        selectedMonth: 3,
      },
    ],
  ]);
  expect(shown(c).marked).toEqual([20]);
  expect(kit.toasts).toEqual([]);
});

it('without a database the wheels offer this year and the 19 before it, and all twelve months', async () => {
  // Start ends before any range is loaded, so the years run down from 2026 to 2007.
  jest.spyOn(Storage, 'openDB').mockRejectedValue(new Error('unable to open database file'));
  const c = await open();
  const { years, months, marked } = shown(c);
  expect(years).toEqual(Array.from({ length: 20 }, (_, i) => 2026 - i));
  expect(months).toHaveLength(12);
  expect(marked).toEqual([]);
  expect(kit.toasts).toEqual([]);
});

it.each([
  ['zh', 0],
  ['en', 1],
] as const)(
  'in %s, June 2026 (a Monday first) has %i blanks before its first day',
  async (language, blanks) => {
    kit.useLanguage(language);
    await storeRows([{ message: 'june', createdAt: new Date(2026, 5, 1) }]);
    // With the clock past the last message's year, the calendar opens on that message's month,
    // June 2026, not on the current one.
    jest.setSystemTime(new Date(2027, 0, 5));
    const c = await open();
    expect(shown(c).month).toBe('2026-6');
    expect(c.dayListByWeek.findIndex((d) => d.day === 1)).toBe(blanks);
  },
);
