/*
 * Pins isOlder's numeric comparison part by part: 9 comes before 10, and missing, empty or
 * non-numeric parts count as 0.
 */
import { isOlder } from './version';

it.each<[string, string, boolean]>([
  ['1.2', '1.2.0', false],
  ['1.2.0', '1.2', false],
  ['1.9.0', '1.10.0', true],
  ['1.2.x', '1.2.1', true],
  ['2.0', '1.9.9', false],
  ['1.3.0', '1.3.0', false],
  ['', '', false],
  ['1.-1', '1.0', true],
  ['1.+2', '1.1', false],
  ['1..2', '1.0.1', false],
])('isOlder(%j, %j) is %s', (current, target, older) => {
  expect(isOlder(current, target)).toBe(older);
});
