/*
 * Checks the markdown reader by what it hands back: blocks and inlines of small inputs, bounded
 * depth without lost words for extreme nesting, and growing text read in steps. Block cases
 * compare the short strings of `outline`, while the nested ones use `wordsOf` and `depthOf`. For
 * growing text, `parseMarkdown` on the same prefix is the yardstick, and the `progress` of one
 * call is handed to the next.
 */
import {
  GrowingMarkdown,
  isEmptyBlock,
  parseGrowingMarkdown,
  parseMarkdown,
  plainText,
  type MarkdownBlock,
  type MarkdownInline,
} from './inline_markdown';

/** A block as a short outline: its kind and what a reader sees in it. */
function outline(block: MarkdownBlock): string {
  // Quotes and lists use square brackets and text blocks round ones, so nesting stays visible, as
  // in `ul[p(b) ul[p(c)]]`. A table shows only the number of its rows, so their cells are not
  // compared.
  switch (block.kind) {
    case 'paragraph':
      return `p(${plainText(block.inlines)})`;
    case 'heading':
      return `h${block.level}(${plainText(block.inlines)})`;
    case 'quote':
      return `quote[${block.blocks.map(outline).join(' ')}]`;
    case 'list':
      // `checked` has three values: null for a plain item, true for `x:` and false for `o:`.
      return `${block.ordered ? `ol${block.start}` : 'ul'}[${block.items
        .map(
          (item) =>
            (item.checked === null ? '' : item.checked ? 'x:' : 'o:') + item.blocks.map(outline).join(' '),
        )
        .join(', ')}]`;
    case 'code':
      return `code(${block.text})`;
    case 'table':
      return `table(${block.header.map(plainText).join('|')}; ${block.rows.length} rows)`;
    default:
      return 'rule';
  }
}

/**
 * With `keepLineCounts` the cases below expect a line opening with `12.` or `2024.` to stay text,
 * while `1. x` still opens a list.
 */
const read = (text: string) => parseMarkdown(text, { keepLineCounts: true }).map(outline);

describe('blocks', () => {
  it.each([
    ['12. x', ['p(12. x)']],
    ['2024. was a year', ['p(2024. was a year)']],
    ['1. x', ['ol1[p(x)]']],
    ['1. a\n2. b\n\n12. c', ['ol1[p(a), p(b)]', 'p(12. c)']],
    ['1. a\n12. b', ['ol1[p(a\n12. b)]']],
    ['a\n\n---\n\nb', ['p(a)', 'rule', 'p(b)']],
    ['* * *', ['rule']],
    ['Title\n---', ['h2(Title)']],
    ['Title\n===', ['h1(Title)']],
    ['### Three\n#### Four ##', ['h3(Three)', 'h4(Four)']],
    ['#hashtag', ['p(#hashtag)']],
    ['first line\nsecond line', ['p(first line\nsecond line)']],
    ['- a\n- b\n  - c\n- [x] done\n- [ ] todo', ['ul[p(a), p(b) ul[p(c)], x:p(done), o:p(todo)]']],
    ['- a\n1. b', ['ul[p(a)]', 'ol1[p(b)]']],
    ['I need:\n1. rest', ['p(I need:)', 'ol1[p(rest)]']],
    // Only a list counting from one breaks into a paragraph.
    ['I need:\n2. rest', ['p(I need:\n2. rest)']],
    ['> held\ngently\n\nafter', ['quote[p(held\ngently)]', 'p(after)']],
    // Code shows what was written: a count in it is no list marker to begin with.
    ['```\n12. code\n  kept\n```', ['code(12. code\n  kept)']],
    ['`a\n12. b`', ['p(a 12. b)']],
    ['    indented code', ['code(indented code)']],
    ['| a | b |\n| :- | -: |\n| 1 | 2 |\n| 3 |', ['table(a|b; 2 rows)']],
    ['a | b\nno delimiter', ['p(a | b\nno delimiter)']],
  ])('%j reads as %j', (text, blocks) => {
    expect(read(text)).toEqual(blocks);
  });

  it.each([
    ['---', true],
    ['plain', false],
    ['####', true],
    ['###', false],
    ['![](pic.png)', true],
    ['![an otter](pic.png)', false],
  ])('%j draws nothing: %s', (text, empty) => {
    expect(isEmptyBlock(parseMarkdown(text)[0])).toBe(empty);
  });
});

/** The words of every paragraph, in reading order, each line on its own and trimmed. */
function wordsOf(blocks: MarkdownBlock[]): string[] {
  const words: string[] = [];
  // A stack read from its end, so reversing puts the first block on top. The blocks of a popped
  // quote or list are pushed reversed too and come out before its later siblings: `a`, a quote of
  // `b`, then `c` gives a, b, c.
  const pending: MarkdownBlock[] = [...blocks].reverse();
  for (let block = pending.pop(); block !== undefined; block = pending.pop()) {
    if (block.kind === 'paragraph' || block.kind === 'heading')
      words.push(
        ...plainText(block.inlines)
          .split('\n')
          .map((line) => line.trim()),
      );
    else if (block.kind === 'quote') pending.push(...[...block.blocks].reverse());
    else if (block.kind === 'list') pending.push(...block.items.flatMap((item) => item.blocks).reverse());
  }
  return words.filter((word) => word !== '');
}

/** How many quotes, lists and marks are nested at the deepest point, counted without recursion. */
function depthOf(blocks: MarkdownBlock[]): number {
  let deepest = 0;
  // Each entry pairs a node with its depth, top-level blocks being 0. List items add no level of
  // their own. `> **x**` gives quote 0, paragraph 1, strong 2, text 3, so 3 is returned.
  const pending: [MarkdownBlock | MarkdownInline, number][] = blocks.map((b) => [b, 0]);
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [node, depth] = next;
    deepest = Math.max(deepest, depth);
    const inner: (MarkdownBlock | MarkdownInline)[] =
      node.kind === 'quote'
        ? node.blocks
        : node.kind === 'list'
          ? node.items.flatMap((item) => item.blocks)
          : node.kind === 'paragraph' || node.kind === 'heading'
            ? node.inlines
            : 'children' in node
              ? node.children
              : [];
    for (const child of inner) pending.push([child, depth + 1]);
  }
  return deepest;
}

describe('a hostile reply', () => {
  // Item i is indented by 2 * i spaces, one level below the line before; the emphasis string opens
  // 3,000 marks before it closes the first.
  const nestedItems = Array.from({ length: 2000 }, (_, i) => `${'  '.repeat(i)}- item`).join('\n');
  const nestedEmphasis = `${'*a '.repeat(3000)}x${' a*'.repeat(3000)}`;

  it.each([
    ['3,000 nested quote marks', `${'>'.repeat(3000)} deep`],
    [
      '3,000 quote levels over as many lines',
      Array.from({ length: 3000 }, (_, i) => `${'>'.repeat(i + 1)} x`).join('\n'),
    ],
    ['2,000 nested list items', nestedItems],
    ['3,000 nested emphasis marks', nestedEmphasis],
  ])('of %s is read to a bounded depth', (_, text) => {
    const blocks = parseMarkdown(text, { keepLineCounts: true });
    // An empty result would have depth 0 and pass the next check, so something must have been
    // read.
    expect(blocks.length).toBeGreaterThan(0);
    expect(depthOf(blocks)).toBeLessThanOrEqual(25);
  });

  it.each([
    [
      'a quote 3,000 deep on one line',
      `先说一句。\n\n${'>'.repeat(3000)} 很深的话`,
      ['先说一句。', '很深的话'],
    ],
    [
      'a quote deeper than the limit over lines',
      Array.from({ length: 30 }, (_, i) => `${'>'.repeat(i + 1)} 第${i + 1}层`).join('\n'),
      Array.from({ length: 30 }, (_, i) => `第${i + 1}层`),
    ],
    ['a list 2,000 deep on one line', `${'- '.repeat(2000)}很深的列表`, ['很深的列表']],
    ['2,000 nested list items', nestedItems, Array.from({ length: 2000 }, () => 'item')],
    ['an ordered list 50 deep', `${'1. '.repeat(50)}**很深**的话`, ['很深的话']],
  ])('shows the words of %s, flat past the limit', (_, text, words) => {
    const blocks = parseMarkdown(text);
    expect(depthOf(blocks)).toBeLessThanOrEqual(25);
    // Joined without separators, so the words and their order count, not how text past the limit
    // is split into paragraphs. A marker left among them, such as a stray `>`, still fails.
    const shownWords = wordsOf(blocks);
    expect(shownWords.join('')).toBe(words.join(''));
  });

  it('draws quotes inside quotes past the third as the third, each with its words', () => {
    expect(read('> a\n>> b\n>>> c\n>>>> d\n>>>>> e\n\nafter')).toEqual([
      'quote[p(a) quote[p(b) quote[p(c) p(d) p(e)]]]',
      'p(after)',
    ]);
  });

  it('keeps the words of marks nested too deep', () => {
    const [block] = parseMarkdown(nestedEmphasis);
    // The asterisks must be gone and everything else unchanged, spaces included. Were the block no
    // paragraph, the left side would be false and the comparison would fail.
    expect(block.kind === 'paragraph' && plainText(block.inlines)).toBe(nestedEmphasis.replace(/\*/g, ''));
  });
});

describe('inlines', () => {
  const inlines = (text: string) => {
    const [block] = parseMarkdown(text);
    return block.kind === 'paragraph' ? block.inlines : [];
  };

  it.each([
    ['**bold** and *em*', [{ kind: 'strong', children: [{ kind: 'text', text: 'bold' }] }, ' and ', 'em']],
    ['**你好**，世界', [{ kind: 'strong', children: [{ kind: 'text', text: '你好' }] }, '，世界']],
    ['~~gone~~ `a * b`', [{ kind: 'del', children: [{ kind: 'text', text: 'gone' }] }, ' ', 'a * b']],
    ['snake_case_name 2 * 3', ['snake_case_name 2 * 3']],
    ['\\*not em\\*', ['*not em*']],
    ['**unclosed', ['**unclosed']],
  ])('%j', (text, expected) => {
    // Text, `em` and `code` are reduced to their words; other kinds, such as `strong`, are
    // compared whole with their children.
    const got = inlines(text).map((inline) =>
      inline.kind === 'text'
        ? inline.text
        : inline.kind === 'em' || inline.kind === 'code'
          ? plainText([inline])
          : inline,
    );
    expect(got).toEqual(expected);
  });

  // The full stop or comma after a bare address stays outside the link, while a balanced pair of
  // parentheses stays inside. A mail address gains `mailto:` in its target but not in its words,
  // and an empty target still makes a link.
  it.each([
    ['[the bay](https://velka.example/bay "title")', 'https://velka.example/bay', 'the bay'],
    ['[paren](https://a.example/x_(y))', 'https://a.example/x_(y)', 'paren'],
    ['see https://velka.example/p.', 'https://velka.example/p', 'https://velka.example/p'],
    ['at https://velka.example, today', 'https://velka.example', 'https://velka.example'],
    ['<mailto:otter@velka.example>', 'mailto:otter@velka.example', 'mailto:otter@velka.example'],
    ['<otter@velka.example>', 'mailto:otter@velka.example', 'otter@velka.example'],
    ['[empty]()', '', 'empty'],
  ])('%j links to %j', (text, href, words) => {
    const link = inlines(text).find((inline) => inline.kind === 'link');
    expect(link).toMatchObject({ kind: 'link', href });
    expect(plainText([link!])).toBe(words);
  });

  it('a link inside a link is text; a picture keeps its description only', () => {
    // The inner link wins: `[a ` and `](u2)` remain as text on either side of it.
    expect(inlines('[a [b](u1)](u2)').map((i) => i.kind)).toEqual(['text', 'link', 'text']);
    expect(inlines('![an otter](https://velka.example/o.png)')).toEqual([
      { kind: 'image', src: 'https://velka.example/o.png', alt: 'an otter' },
    ]);
  });
});

describe('a text that grows at its end', () => {
  // Texts in which a blank line does not always settle what came before: numbered items with gaps,
  // fenced and indented code holding blank lines, a reference defined further down, and CRLF
  // endings, which some prefixes cut between the two characters.
  const replies = [
    '今天辛苦了。\n\n先深呼吸三次。\n\n## 小建议\n\n1. 喝点水\n2. 出去走走\n\n3. 早点睡\n\n最后，**记得**对自己好一点。',
    'Try this:\n\n```\nbreathe in\n\nbreathe out\n```\n\nThen rest.\n\n---\n\nSee https://example.com today.',
    '> a quote\n\n> another\n\nText\n===\n\n| a | b |\n| - | - |\n| 1 | 2 |\n\n    indented\n\n    still code\n\nend',
    '12. Mai war schön.\n\n2024. was long\n\n- [ ] task\n\n- [x] done\n\nA [link][r] here.\n\n[r]: https://example.com\n\nafter',
    'line one\r\n\r\nline two\r\n\r\nline three',
  ];

  it.each(replies.map((text, i) => [i, text]))(
    'reads every prefix of reply %i as the whole text would, keeping finished blocks',
    (_, text) => {
      for (const options of [{ keepLineCounts: true }, {}]) {
        let progress;
        for (let end = 1; end <= text.length; end += 1) {
          const prefix = text.slice(0, end);
          const read = parseGrowingMarkdown(prefix, options, progress);
          // The prefix is put on both sides, so a failure shows at which length the two readings
          // parted.
          expect({ prefix, blocks: read.blocks }).toEqual({ prefix, blocks: parseMarkdown(prefix, options) });
          // `toBe` asks for the very same array: while no further text has been finished, the
          // earlier result must be reused rather than rebuilt.
          if (progress !== undefined && read.progress.finishedText === progress.finishedText)
            expect(read.progress.finished).toBe(progress.finished);
          progress = read.progress;
        }
      }
    },
  );

  it('finishes the paragraphs a blank line closes, and starts again on another text', () => {
    // The last paragraph has no blank line after it, so it stays out of `finishedText` and may
    // still grow, as `thr` does into `three`.
    const first = parseGrowingMarkdown('one\n\ntwo\n\nthr');
    expect(first.progress.finishedText).toBe('one\n\ntwo\n\n');
    const more = parseGrowingMarkdown('one\n\ntwo\n\nthree\n\nfo', {}, first.progress);
    expect(more.blocks.slice(0, 2)).toEqual(first.blocks.slice(0, 2));
    expect(more.progress.finished.slice(0, 2)).toEqual(first.progress.finished);
    expect(more.progress.finishedText).toBe('one\n\ntwo\n\nthree\n\n');
    // This text does not begin with the finished part, so the old progress must leave no trace in
    // the blocks.
    expect(parseGrowingMarkdown('other\n\ntext', {}, more.progress).blocks.map(outline)).toEqual([
      'p(other)',
      'p(text)',
    ]);
  });
});

it('reads the same text again as the same blocks, and a changed text anew', () => {
  // The instance keeps its last reading between calls: an unchanged text must return the identical
  // array, not just an equal one.
  const reading = new GrowingMarkdown();
  const first = reading.read('one\n\ntwo');
  expect(reading.read('one\n\ntwo')).toBe(first);
  expect(reading.read('one\n\ntwo!').map(outline)).toEqual(['p(one)', 'p(two!)']);
});
