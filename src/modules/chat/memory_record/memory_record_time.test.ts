/*
 * Pins both header formats at an afternoon and a morning time: the half of the day changes, the
 * hour stays on 24 hours.
 */
import { memoryRecordTime } from './memory_record_time';

// Jest runs in Asia/Shanghai.
it.each([
  ['2025-03-05T14:30:00+08:00', true, '2025-03-05  下午14:30'],
  ['2025-03-05T14:30:00+08:00', false, 'Mar 05, 2025   14:30 PM'],
  ['2025-12-01T09:05:00+08:00', true, '2025-12-01  上午09:05'],
  ['2025-12-01T09:05:00+08:00', false, 'Dec 01, 2025   09:05 AM'],
])('%s (Chinese: %s) reads %j', (time, isZh, text) => {
  expect(memoryRecordTime(new Date(time), isZh)).toBe(text);
});
