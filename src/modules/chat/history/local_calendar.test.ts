/**
 * @jest-environment ./src/test_support/time_zone_environment.js
 */
import { inTimeZone } from '../../../test_support/time_zone';
import { dayWindow, formatMinute, monthWindow } from './local_calendar';

/**
 * The difference of two epoch values is elapsed time and not clock fields, so a clock change shows
 * as 23 or 25 rather than being hidden.
 */
const hours = (window: { start: number; end: number }) => (window.end - window.start) / 3_600_000;

describe.each([
  // zone, day (y, m, d), hours in that day
  ['America/New_York', [2025, 3, 9], 23],
  ['America/New_York', [2025, 11, 2], 25],
  ['Europe/Berlin', [2025, 3, 30], 23],
  ['Europe/Berlin', [2025, 10, 26], 25],
  ['America/New_York', [2025, 3, 5], 24],
  ['Asia/Shanghai', [2025, 3, 9], 24],
] as const)('in %s on %j', (zone, [y, m, d], expectedHours) => {
  // The table holds bare numbers and each test builds its own dates, because `new Date(y, m, d)`
  // reads the zone in force when it runs.
  inTimeZone(zone);

  it(`runs from local midnight to the next local midnight, ${expectedHours} hours`, () => {
    const window = dayWindow(new Date(y, m - 1, d));
    expect(new Date(window.start)).toEqual(new Date(y, m - 1, d));
    // One calendar day on, not 24 hours: from 9 March in New York this is midnight of the 10th, 23
    // hours later.
    expect(new Date(window.end)).toEqual(new Date(y, m - 1, d + 1));
    expect(hours(window)).toBe(expectedHours);
  });

  it('holds the last minute of the day and not the first of the next', () => {
    const window = dayWindow(new Date(y, m - 1, d));
    const lastMinute = new Date(y, m - 1, d, 23, 59).getTime();
    const nextDay = new Date(y, m - 1, d + 1).getTime();
    expect(lastMinute >= window.start && lastMinute < window.end).toBe(true);
    // The next midnight equals `window.end`, so this fails if the end ever becomes inclusive.
    expect(nextDay < window.end).toBe(false);
  });
});

it('a month window ends where the next month starts, December into January', () => {
  // Month 12 reaches `Date` as index 12, which rolls over to January 2026.
  expect(monthWindow(2025, 12)).toEqual({
    start: new Date(2025, 11, 1).getTime(),
    end: new Date(2026, 0, 1).getTime(),
  });
});

it('formats a time to the minute with padded fields', () => {
  expect(formatMinute(new Date(2025, 2, 5, 9, 7, 59))).toBe('2025-03-05 09:07');
});
