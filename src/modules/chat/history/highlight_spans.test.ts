import { highlightSpans } from './highlight_spans';

// Hits shown as [..]: each in the text's own case, left to right, never overlapping.
const marked = (text: string, keyword: string) =>
  highlightSpans(text, keyword)
    .map((s) => (s.isHit ? `[${s.text}]` : s.text))
    .join('');

it.each([
  ['abAB', 'ab', '[ab][AB]'],
  ['xAbyaBz', 'ab', 'x[Ab]y[aB]z'],
  ['aaa', 'aa', '[aa]a'],
  ['end with ab', 'ab', 'end with [ab]'],
  // Wildcards of the search are plain characters here: no hit unless the character is in the text.
  ['every row', '%', 'every row'],
  ['50% off', '%', '50[%] off'],
  ['any text', '_', 'any text'],
  ['snake_case', '_', 'snake[_]case'],
  // "İ" lower-cases to two units; the hits after it keep their places.
  ['İstanbul ab İ ab', 'ab', 'İstanbul [ab] İ [ab]'],
  ['İ and İ', 'İ', '[İ] and [İ]'],
  ['ÄBC äbc', 'äb', '[ÄB]C [äb]c'],
  ['a b', ' ', 'a[ ]b'],
  ['plain', '', 'plain'],
])('%s with keyword %p reads %p', (text, keyword, expected) => {
  expect(marked(text, keyword)).toBe(expected);
});

it('hits cover the text exactly, so nothing is lost or doubled', () => {
  const text = 'İİab ABİ abab';
  expect(
    highlightSpans(text, 'ab')
      .map((s) => s.text)
      .join(''),
  ).toBe(text);
});
