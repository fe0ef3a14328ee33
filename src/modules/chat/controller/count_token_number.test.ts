/*
 * Checks the rough token count for empty, ASCII, ideographic, mixed, accented and emoji text.
 */
import { countTokenNumber } from './count_token_number';

it.each([
  ['', 0],
  ['hello world', 2],
  ['你好', 2],
  ['ab你好', 3],
  ['a,b', 3],
  ['abc123def', 1],
  ['   ', 0],
  ['café', 2],
  ['😀', 2],
  ['我 love 你！', 4],
])('%j counts %d', (text, expected) => {
  expect(countTokenNumber(text)).toBe(expected);
});
