/*
 * Checks when a drawn home scene expires, with both times passed in so that the real clock has no
 * influence.
 */
import { OtterInteractiveUtils } from './otter_interactive_utils';

/**
 * Month 11 is December, as months count from 0.
 */
const today = (hour: number, minute = 0) => new Date(2026, 11, 26, hour, minute);
const yesterday = (hour: number, minute = 0) => new Date(2026, 11, 25, hour, minute);

// Each row gives the name, the expected result, the time of drawing and the time of looking. The
// last row shares month and day but not the year.
it.each([
  ['never drawn', true, undefined, today(9)],
  ['drawn before 05:00, looked at after it', true, today(4, 59), today(5, 1)],
  ['drawn before 05:00, looked at before it', false, today(4, 0), today(4, 59)],
  ['drawn in the day, looked at before 17:00', false, today(5, 30), today(16, 59)],
  ['drawn in the day, looked at after 17:00', true, today(10), today(17, 1)],
  ['drawn in the evening, looked at later that evening', false, today(18), today(23, 59)],
  ['drawn late yesterday, looked at after midnight', true, yesterday(23), today(0, 30)],
  ['drawn yesterday at the same hour', true, yesterday(10), today(10)],
  ['drawn on the same day a year before', true, new Date(2025, 11, 26, 10), today(10, 30)],
])('%s: expired %s', (_case, expired, drawnAt, now) => {
  expect(OtterInteractiveUtils.isCacheExpired(drawnAt, now)).toBe(expired);
});
