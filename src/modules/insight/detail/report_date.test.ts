/*
 * Pins both layouts of the report's day, at a late local hour.
 */
import { formatReportDate } from './report_date';

it.each([
  [true, '2025年03月07日 Fri'],
  [false, 'Fri, Mar 07, 2025'],
])('a Friday in March shows in Chinese (%s) as %j', (isZh, shown) => {
  expect(formatReportDate(new Date(2025, 2, 7, 23, 30), isZh)).toBe(shown);
});
