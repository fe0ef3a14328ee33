/*
 * Pins the edge cases of the text helpers as tables of input and expected result. Where the input
 * itself must decide a coercion, its row passes the opposite fallback, so returning the fallback
 * by mistake would fail.
 */
import { coerceDynamicBool, containsChinese, emailRegex, nicknameRegex } from './text';

it.each([
  [true, false, true],
  [undefined, true, true],
  [null, false, false],
  [0, true, false],
  [0.0, true, false],
  [2, false, true],
  [' Yes ', false, true],
  ['1', false, true],
  ['FALSE', true, false],
  ['no', true, false],
  ['off', true, true],
  [[1], false, false],
  [{}, true, true],
])('coerceDynamicBool(%p, fallback %p) is %p', (value, fallback, expected) => {
  expect(coerceDynamicBool(value, fallback)).toBe(expected);
});

it.each([
  ['a.b-c@mail.example.com', true],
  ['x+tag@domain.cn', true],
  ['no-at-sign.com', false],
  ['a@b.c', false],
  ['a..b@mail.com', false],
  ['a@-bad.com', false],
])('emailRegex on %s is %p', (text, ok) => {
  expect(emailRegex.test(text)).toBe(ok);
});

it.each([
  ['小獭_otter-1.2', true],
  ['名字—破折号', true],
  ['有 空格', false],
  ['emoji😀', false],
  ['', false],
])('nicknameRegex on "%s" is %p', (text, ok) => {
  expect(nicknameRegex.test(text)).toBe(ok);
});

it('finds Chinese characters anywhere in a text', () => {
  expect(containsChinese('hello 世界')).toBe(true);
  expect(containsChinese('hello')).toBe(false);
});
