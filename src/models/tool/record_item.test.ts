/*
 * Checks the shown local time against dates built from local parts, keeping expectations
 * independent of the machine's time zone.
 */
import { RecordItem } from './record_item';

it.each([
  [new Date(2025, 2, 7, 9, 5), '2025/03/07 09:05'],
  [new Date(2024, 11, 31, 23, 59), '2024/12/31 23:59'],
  [new Date(2026, 0, 1, 0, 0), '2026/01/01 00:00'],
])('a record made at %p shows its local time as %s', (at, shown) => {
  expect(RecordItem.fromJson({ createdAt: at.getTime() }).formattedTime).toBe(shown);
});
