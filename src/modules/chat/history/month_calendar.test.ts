/*
 * Pins the month grid and the two picker wheels to fixed dates, so the results don't depend on the
 * day the tests run. The grid tests count the leading blanks and compare the day numbers, then
 * check the flags apart from the layout. The wheel tests run once without a message range and once
 * with one, since the range changes both which years are offered and their order.
 */
import { monthCells, monthItems, yearItems } from './month_calendar';

/**
 * The index of the first real day equals the number of blanks before it; a grid with no real day
 * would give -1.
 */
const blanks = (cells: { day: number }[]) => cells.findIndex((c) => c.day !== 0);

describe('cells of a month', () => {
  // June 2025 shows the shift: Sunday is weekday 0, so a Monday-first grid needs (0 + 6) % 7 = 6
  // blanks and a Sunday-first grid none.
  it.each([
    // September 2025 starts on a Monday, June 2025 on a Sunday, March 2025 on a Saturday.
    ['a Monday', 2025, 9, true, 0, 30],
    ['a Monday', 2025, 9, false, 1, 30],
    ['a Sunday', 2025, 6, true, 6, 30],
    ['a Sunday', 2025, 6, false, 0, 30],
    ['a Saturday', 2025, 3, true, 5, 31],
    ['a Saturday', 2025, 3, false, 6, 31],
    ['a Thursday, February of a leap year', 2024, 2, true, 3, 29],
    ['a Thursday, February of a leap year', 2024, 2, false, 4, 29],
    ['a Saturday, February of a common year', 2025, 2, false, 6, 28],
  ])(
    'a month starting on %s (%i-%i, Monday first: %p) has %i blanks and %i days',
    (_, y, m, monday, lead, days) => {
      // A day in 2000 and an empty set keep both flags false, leaving only the layout to compare.
      const cells = monthCells({
        year: y,
        month: m,
        startsOnMonday: monday,
        today: new Date(2000, 0, 1),
        markedDays: new Set(),
      });
      expect(blanks(cells)).toBe(lead);
      expect(cells.slice(lead).map((c) => c.day)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
      // The exact length also shows that no blanks follow the last day.
      expect(cells.length).toBe(lead + days);
    },
  );

  it('marks the days with messages and today, only in the month shown', () => {
    // The afternoon hour shows that today is matched by its date fields, not by its time.
    const today = new Date(2025, 2, 5, 15, 0);
    const marks = new Set([1, 5, 31]);
    const march = monthCells({ year: 2025, month: 3, startsOnMonday: true, today, markedDays: marks });
    const byDay = (day: number) => march.find((c) => c.day === day);
    expect(byDay(5)).toEqual({ day: 5, isToday: true, hasMessage: true });
    expect(byDay(1)).toEqual({ day: 1, isToday: false, hasMessage: true });
    expect(byDay(2)).toEqual({ day: 2, isToday: false, hasMessage: false });
    // Same month and day one year on: `isToday` has to compare the year too.
    const nextYear = monthCells({ year: 2026, month: 3, startsOnMonday: true, today, markedDays: marks });
    expect(nextYear.some((c) => c.isToday)).toBe(false);
  });
});

describe('the year wheel before the range is known', () => {
  it.each([
    [2025, 2025, 2006],
    [2026, 2026, 2007],
  ])('in %i offers 20 years from %i down to %i', (year, newest, oldest) => {
    const years = yearItems(undefined, new Date(year, 5, 1)).map((i) => i.value);
    expect(years).toHaveLength(20);
    expect(years[0]).toBe(newest);
    expect(years.at(-1)).toBe(oldest);
    expect(yearItems(undefined, new Date(year, 5, 1))[0].label).toBe(String(newest));
  });
});

describe('the wheels once the range is known', () => {
  // Month indexes count from 0, so the range runs from 20 November 2023 to 5 March 2025.
  const range = { first: new Date(2023, 10, 20), last: new Date(2025, 2, 5) };

  it('offers the years of the range, oldest first', () => {
    // The current year, 2026, is past the range and must not be offered.
    expect(yearItems(range, new Date(2026, 0, 1)).map((i) => i.label)).toEqual(['2023', '2024', '2025']);
  });

  it.each([
    [2023, ['11', '12']],
    [2024, ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']],
    [2025, ['01', '02', '03']],
    [2022, []],
    [2026, []],
  ])('in %i offers the months %j', (year, labels) => {
    expect(monthItems(range, year).map((i) => i.label)).toEqual(labels);
  });

  it('offers all twelve months before the range is known', () => {
    expect(monthItems(undefined, 1990)).toHaveLength(12);
  });
});
