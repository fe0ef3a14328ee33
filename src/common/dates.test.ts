import { daysOfMonth, isNightTime, isYesterday, lastDayOfMonth, parseUtcToLocal } from './dates';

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
