/*
 * Checks the splitting of report text into plain and emphasised runs, and the quoting of the core
 * statement.
 */
import { highlightRuns, wrapWithQuotesIfNeeded } from './report_text';

/**
 * Joins the runs into one string with the emphasised ones in square brackets, so a row shows where
 * the text was split.
 */
const shown = (text: string) =>
  highlightRuns(text)
    .map((r) => (r.emphasised ? `[${r.text}]` : r.text))
    .join('');

describe('highlights', () => {
  // Markers pair from the left: of three, the first two enclose 一 and the third stays as text.
  it.each([
    ['a pair around a word', '你已经**很努力**了', '你已经[很努力]了'],
    ['two pairs', '**先**休息，再**出发**', '[先]休息，再[出发]'],
    ['a single marker', '只有一个**标记', '只有一个**标记'],
    ['three markers', '**一**二**', '[一]二**'],
    ['a pair split by a line break', '开始**第一行\n第二行**结束', '开始**第一行\n第二行**结束'],
    ['a pair on the second line', '第一行**\n**第二行**', '第一行**\n[第二行]'],
    ['no markers', '平静的一天', '平静的一天'],
    ['nothing', '', ''],
  ])('%s', (_case, text, expected) => {
    expect(shown(text)).toBe(expected);
  });

  // Curly quotes that touch a Latin letter come out straight as well as spaced; beside a digit or
  // a Chinese character they stay untouched.
  it.each([
    ['a Latin word in curly quotes', '他说“Hello”就走了', '他说" Hello "就走了'],
    ['a Latin word in straight quotes', 'say "yes" now', 'say " yes " now'],
    ['a Chinese word in curly quotes', '你说“算了”', '你说“算了”'],
    ['a Chinese word in straight quotes', '你说"算了"', '你说"算了"'],
    ['a quote after a digit', '第“3”次', '第“3”次'],
  ])('%s', (_case, text, expected) => {
    expect(shown(text)).toBe(expected);
  });

  it('keeps the runs apart for the view', () => {
    expect(highlightRuns('a**b**c')).toEqual([
      { text: 'a', emphasised: false },
      { text: 'b', emphasised: true },
      { text: 'c', emphasised: false },
    ]);
  });
});

describe('wrapWithQuotesIfNeeded', () => {
  // Both ends must belong to the same pair, so a lone or mixed quote gets wrapped again.
  it.each([
    ['“我值得被好好对待”', '“我值得被好好对待”'],
    ['  “我值得被好好对待”  ', '“我值得被好好对待”'],
    ['"I matter"', '"I matter"'],
    ['‘我可以慢一点’', '‘我可以慢一点’'],
    ["'我可以慢一点'", "'我可以慢一点'"],
    ['  我可以慢一点 ', '“我可以慢一点”'],
    ['“只开了头', '““只开了头”'],
    ['‘混着的”', '“‘混着的””'],
  ])('%j is shown as %j', (text, expected) => {
    expect(wrapWithQuotesIfNeeded(text)).toBe(expected);
  });
});
