/*
 * Checks the date helpers at their edges: the limits of night, the time formats a server may send,
 * month ends and clock changes. Most cases run in this process's own time zone. The calendar-day
 * table is used twice, here and in a child process set to New York, because the zone has to be one
 * whose clocks change for the table to prove anything.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import {
  calendarDaysBetween,
  daysOfMonth,
  isNightTime,
  isYesterday,
  lastDayOfMonth,
  parseUtcToLocal,
} from './dates';

// Both limits are outside the night: 20:00 is minute 1200 and 05:00 is minute 300, while 20:01
// (1201) and 04:59 (299) are inside.
it.each([
  ['20:00', false],
  ['20:01', true],
  ['00:00', true],
  ['04:59', true],
  ['05:00', false],
  ['12:30', false],
])('isNightTime at %s is %p', (hm, night) => {
  const [h, m] = hm.split(':').map(Number);
  expect(isNightTime(new Date(2024, 0, 1, h, m))).toBe(night);
});

// The +08:00 text becomes "2024-01-01T08:00:00+08:00Z", which the pattern refuses.
it.each([
  ['2024-01-01 08:00:00', Date.UTC(2024, 0, 1, 8)],
  ['2024-01-01T08:00:00', Date.UTC(2024, 0, 1, 8)],
  ['2024-01-01T08:00:00Z', Date.UTC(2024, 0, 1, 8)],
  ['2024-01-01T08:00:00+00:00', Date.UTC(2024, 0, 1, 8)],
  ['2024-01-01 08:00:00Z', Date.UTC(2024, 0, 1, 8)],
  ['2024-01-01 08:00:00+00:00', Date.UTC(2024, 0, 1, 8)],
  ['2024-01-01T08:00:00+08:00', undefined],
  ['', undefined],
  ['not a date', undefined],
])('parseUtcToLocal(%s)', (text, utc) => {
  expect(parseUtcToLocal(text)?.getTime()).toBe(utc);
});

it('knows month ends and yesterday', () => {
  expect(lastDayOfMonth(new Date(2024, 1, 10))).toEqual(new Date(2024, 1, 29));
  expect(daysOfMonth(new Date(2023, 11, 5))).toBe(31);
  expect(isYesterday(new Date(2024, 4, 1, 23, 0), new Date(2024, 4, 2, 8, 0))).toBe(true);
  expect(isYesterday(new Date(2024, 4, 2, 1, 0), new Date(2024, 4, 2, 8, 0))).toBe(false);
});

/**
 * Plain parts rather than a Date, which JSON would turn into a UTC instant; the child rebuilds the
 * same wall-clock time in its own zone.
 */
type Moment = [year: number, monthIndex: number, day: number, hour: number];
const moment = ([y, m, d, h]: Moment) => new Date(y, m, d, h);

// 2026 in New York: clocks go forward on 8 March and back on 1 November.
const acrossClockChanges: [string, Moment, Moment, number][] = [
  ['1 March to 16 March, over the short day', [2026, 2, 1, 0], [2026, 2, 16, 0], 15],
  ['1 March in the evening to 16 March just after midnight', [2026, 2, 1, 21], [2026, 2, 16, 0], 15],
  ['7 March to 8 March, the short day itself', [2026, 2, 7, 12], [2026, 2, 8, 12], 1],
  ['25 October to 9 November, over the long day', [2026, 9, 25, 0], [2026, 10, 9, 23], 15],
  ['16 March back to 1 March', [2026, 2, 16, 0], [2026, 2, 1, 0], -15],
];

it.each(acrossClockChanges)('counts %s as %i calendar days here', (_, from, to, days) => {
  expect(calendarDaysBetween(moment(from), moment(to))).toBe(days);
});

/** The days counted by a process of its own in `zone`: this one's zone never changes its clocks. */
function countedIn(zone: string): number[] {
  const script = `import m from ${JSON.stringify(join(__dirname, 'dates.ts'))};
const pairs = ${JSON.stringify(acrossClockChanges.map(([, from, to]) => [from, to]))};
const at = ([y, mo, d, h]) => new Date(y, mo, d, h);
console.log(JSON.stringify(pairs.map(([from, to]) => m.calendarDaysBetween(at(from), at(to)))));`;
  const out = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(out) as number[];
}

it('counts calendar days, not 24-hour periods, in a zone whose clocks change', () => {
  // From 1 March 21:00 to 16 March 00:00 only 14 days and 2 hours pass in New York, yet 15 is
  // expected.
  expect(countedIn('America/New_York')).toEqual(acrossClockChanges.map(([, , , days]) => days));
});
