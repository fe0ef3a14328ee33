/*
 * Pins how texts become picker times: each unreadable part falls back alone, no colon gives 9:00,
 * and 25:70 passes unbounded.
 */
import { formatPushTime, parsePushTime } from './push_time';

it.each([
  ['7:5', 7, 5],
  ['22:00', 22, 0],
  ['', 9, 0],
  ['0930', 9, 0],
  ['x:30', 9, 30],
  ['08:y', 8, 0],
  ['25:70', 25, 70],
])('%j opens the picker on %i:%i', (text, hour, minute) => {
  expect(parsePushTime(text)).toEqual({ hour, minute });
});

it('pads both parts to two digits', () => {
  expect([formatPushTime(7, 5), formatPushTime(23, 59)]).toEqual(['07:05', '23:59']);
});
