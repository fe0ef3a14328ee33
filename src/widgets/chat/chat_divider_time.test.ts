/*
 * Pins down when a time label goes between two chat messages and how that label reads in Chinese
 * and in English. The current time is passed in as a fixed date, so the results do not depend on
 * the day the tests run.
 */
import { formatChatDividerTime, shouldInsertTimeDivider } from './chat_divider_time';

// Local times; the test zone is fixed by the Jest config.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

describe('shouldInsertTimeDivider', () => {
  it.each([
    ['5 min 59 s apart', at(2026, 5, 20, 10), at(2026, 5, 20, 10, 5, 59), false],
    ['6 min apart', at(2026, 5, 20, 10), at(2026, 5, 20, 10, 6), true],
    ['5.98 min apart, truncated', at(2026, 5, 20, 10, 0, 30), at(2026, 5, 20, 10, 6, 29), false],
    ['days apart', at(2026, 5, 18, 10), at(2026, 5, 20, 10), true],
    ['the newer one earlier', at(2026, 5, 20, 10, 30), at(2026, 5, 20, 10), false],
  ])('%s: %s', (_name, older, newer, expected) => {
    // The gap counts elapsed whole minutes, not clock minutes: 10:00:30 to 10:06:29 is 359
    // seconds, cut to 5, so no divider. A newer message dated earlier gives a negative gap and
    // none either.
    expect(shouldInsertTimeDivider(older, newer)).toBe(expected);
  });
});

describe('formatChatDividerTime', () => {
  const now = at(2026, 5, 20, 15, 30);
  it.each([
    ['today', at(2026, 5, 20, 9, 5), now, '09:05', '09:05'],
    ["today's midnight", at(2026, 5, 20, 0, 0), now, '00:00', '00:00'],
    ['yesterday late', at(2026, 5, 19, 23, 59), now, '昨天  23:59', 'Yesterday  23:59'],
    ['yesterday at midnight', at(2026, 5, 19, 0, 0), now, '昨天  00:00', 'Yesterday  00:00'],
    ['two days ago', at(2026, 5, 18, 23, 59), now, '5月18日  23:59', '5/18  23:59'],
    ['1 January', at(2026, 1, 1, 8, 30), now, '1月1日  08:30', '1/1  08:30'],
    ['last year', at(2025, 12, 31, 9, 5), now, '2025.12.31  09:05', '2025.12.31  09:05'],
    [
      'last year, yet yesterday',
      at(2025, 12, 31, 23, 59),
      at(2026, 1, 1, 10),
      '昨天  23:59',
      'Yesterday  23:59',
    ],
  ])('%s', (_name, time, today, zh, english) => {
    // Yesterday is tested before the year, so 31 December seen from 1 January reads as yesterday.
    expect(formatChatDividerTime(time, true, today)).toBe(zh);
    expect(formatChatDividerTime(time, false, today)).toBe(english);
  });
});
