/*
 * Pins down the day labels, the same-day test and the swipe rule of the date strip. The current
 * time is passed in as a value, so no clock has to be faked.
 */
import { dateLabel, isSameDay, swipeShift } from './daily_date_label';
import { zhCN } from '../../../../l10n/app_locale';
import { I18nHub } from '../../../../l10n/i18n_hub';

// Wednesday 23 December 2026, late in the evening.
const now = new Date(2026, 11, 23, 23, 30);

// dateLabel takes its words from the hub, so the Chinese messages must be loaded before each case.
beforeEach(() => I18nHub.init({ locale: zhCN }));

describe('dateLabel', () => {
  // The first two rows sit at the edges of their days, against a now of 23:30. Past days get their
  // weekday too.
  it.each([
    [new Date(2026, 11, 23, 0, 0), '今天'],
    [new Date(2026, 11, 24, 23, 59), '明天'],
    [new Date(2026, 11, 25), '周五'],
    [new Date(2026, 11, 27), '周日'],
    [new Date(2026, 11, 28), '周一'],
    [new Date(2026, 11, 22), '周二'],
    [new Date(2026, 11, 16), '周三'],
  ])('names %p as %p', (day, label) => {
    expect(dateLabel(day, now)).toBe(label);
  });

  it('counts calendar days across a month and a year', () => {
    // Only two hours apart, yet one calendar day.
    expect(dateLabel(new Date(2027, 0, 1), new Date(2026, 11, 31, 22))).toBe('明天');
  });

  it('finds the same day at any time of it', () => {
    expect(isSameDay(new Date(2026, 11, 23, 1), new Date(2026, 11, 23, 22))).toBe(true);
    expect(isSameDay(new Date(2026, 11, 23), new Date(2027, 11, 23))).toBe(false);
  });
});

describe('swipeShift', () => {
  // The limit itself does not count as a swipe: 200 stays, 201 shifts. A bound blocks only the
  // direction leading past it.
  it.each<[number, boolean, boolean, -1 | 0 | 1]>([
    [201, false, false, -1],
    [201, true, false, 0],
    [200, false, false, 0],
    [-200, false, false, 0],
    [-201, false, false, 1],
    [-201, false, true, 0],
    [50, false, false, 0],
  ])('a swipe at %p px/s (at the first bound %p, the last %p) shifts by %p', (v, atMin, atMax, shift) => {
    expect(swipeShift(v, atMin, atMax)).toBe(shift);
  });
});
