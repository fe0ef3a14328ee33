import MarkdownIt, { type StateBlock, type StateCore, type Token } from 'markdown-it';

/**
 * The markdown of message texts, read into blocks and inline runs for the bubble's renderer. The
 * parser is markdown-it with its GitHub-flavoured set (tables, strikethrough, bare addresses);
 * what is ours is only the shape handed to the views. Nothing here draws or opens anything, and
 * the result depends on the text alone, so any part of a reply may be read on its own.
 */

export type MarkdownInline =
  | { kind: 'text'; text: string }
  | { kind: 'strong' | 'em' | 'del'; children: MarkdownInline[] }
  | { kind: 'code'; text: string }
  | { kind: 'link'; href: string; children: MarkdownInline[] }
  | { kind: 'image'; src: string; alt: string };

export type HeadingLevel = 1 | 2 | 3 | 4 | 5 | 6;
export type CellAlign = 'left' | 'center' | 'right' | null;

export interface MarkdownListItem {
  /** A task box: checked or not; null for a plain item. */
  checked: boolean | null;
  blocks: MarkdownBlock[];
}

export type MarkdownBlock =
  | { kind: 'paragraph'; inlines: MarkdownInline[] }
  | { kind: 'heading'; level: HeadingLevel; inlines: MarkdownInline[] }
  | { kind: 'quote'; blocks: MarkdownBlock[] }
  | { kind: 'list'; ordered: boolean; start: number; items: MarkdownListItem[] }
  | { kind: 'code'; text: string }
  | { kind: 'table'; align: CellAlign[]; header: MarkdownInline[][]; rows: MarkdownInline[][][] }
  | { kind: 'rule' };

export interface MarkdownReadOptions {
  /**
   * A number of two or more digits opening a line is a count in a sentence ("12. Mai", "2024. was"),
   * not the start of a list: such a line stays text. One digit still starts a list.
   */
  keepLineCounts?: boolean;
}

/**
 * How deep quotes, lists and marks may nest. A reply nested deeper is flattened there: a phone lays
 * out each level as views inside views, and thousands of them end the app.
 */
const deepestNesting = 20;

// The quote and list markers that open a line, however many: past the deepest level they nest nothing.
const nestingMarkers = /^(?:[ \t]*(?:>|[-*+](?=[ \t]|$)|\d{1,9}[.)](?=[ \t]|$)))+[ \t]*/;

/**
 * Past the deepest level, the rest of the block is one paragraph of its words: the parser would
 * drop it, and the reply would show empty frames where its words were.
 */
function flatPastDeepest(state: StateBlock, startLine: number, endLine: number): boolean {
  if (state.level < deepestNesting) return false;
  const text = state
    .getLines(startLine, endLine, state.blkIndent, false)
    .split('\n')
    .map((line) => line.replace(nestingMarkers, ''))
    .join('\n')
    .trim();
  state.line = endLine;
  if (text === '') return true;
  state.push('paragraph_open', 'p', 1).map = [startLine, endLine];
  const inline = state.push('inline', '', 0);
  inline.content = text;
  inline.map = [startLine, endLine];
  inline.children = [];
  state.push('paragraph_close', 'p', -1);
  return true;
}

// Put between a count and its dot, the count is no list marker; it is taken out again after the
// parse, code included. The parser turns any NUL of the text into U+FFFD before this runs, so
// every one left is ours.
const countMark = '\u0000';
const countMarks = /\u0000/g;

type ReadEnv = {
  keepLineCounts?: boolean;
};

function markLineCounts(state: StateCore): void {
  if ((state.env as ReadEnv).keepLineCounts === true)
    state.src = state.src.replace(/^(\d{2,})\.(\s)/gm, `$1${countMark}.$2`);
}

// The parser's own limit is one level deeper, so that the flat paragraph can open inside the last.
const parser = new MarkdownIt({ html: false, linkify: true, breaks: true, maxNesting: deepestNesting + 1 });
parser.core.ruler.after('normalize', 'keep_line_counts', markLineCounts);
parser.block.ruler.before('table', 'flat_past_deepest', flatPastDeepest);

/** The blocks of a markdown text, top level first. */
export function parseMarkdown(text: string, options: MarkdownReadOptions = {}): MarkdownBlock[] {
  const env: ReadEnv = { keepLineCounts: options.keepLineCounts === true };
  return blocksOf(parser.parse(text, env));
}

/** How much of a growing text is read for good: its finished blocks, which later text cannot change. */
export interface MarkdownProgress {
  /** The finished part of the text, a run of whole lines. */
  readonly finishedText: string;
  readonly finished: readonly MarkdownBlock[];
}

// A block that nothing after a blank line can continue: a paragraph, a heading, a closed fence, a rule
// or a table. Lists, quotes and indented code may go on after one, so they are never finished early.
const closedByBlankLine = new Set(['paragraph_open', 'heading_open', 'fence', 'hr', 'table_open']);
// A reference definition links words anywhere before it, and carriage returns move the line
// offsets: such texts are read whole each time.
const nothingFinished: MarkdownProgress = { finishedText: '', finished: [] };
const readWhole = /\r|^ {0,3}\[[^\]]+\]:/m;

/**
 * The blocks of a text that grows at its end, as a streamed reply does, the same as
 * `parseMarkdown` gives for the whole text. The blocks `previous` finished are kept when the text
 * still begins with their part, and only the rest is read again; the blocks found finished now are
 * handed on for the next call, the same objects each time, so their views need not be drawn again.
 */
export function parseGrowingMarkdown(
  text: string,
  options: MarkdownReadOptions = {},
  previous?: MarkdownProgress,
): { blocks: MarkdownBlock[]; progress: MarkdownProgress } {
  if (readWhole.test(text)) {
    return { blocks: parseMarkdown(text, options), progress: nothingFinished };
  }
  const kept = previous !== undefined && text.startsWith(previous.finishedText) ? previous : undefined;
  const base = kept?.finishedText ?? '';
  const rest = text.slice(base.length);
  const tokens = parser.parse(rest, { keepLineCounts: options.keepLineCounts === true } satisfies ReadEnv);
  const split = finishedSplit(tokens, rest);
  const newlyFinished = split === undefined ? [] : blocksOf(tokens.slice(0, split.token));
  const finished =
    newlyFinished.length === 0
      ? (kept?.finished ?? nothingFinished.finished)
      : [...(kept?.finished ?? nothingFinished.finished), ...newlyFinished];
  const growing = blocksOf(split === undefined ? tokens : tokens.slice(split.token));
  return {
    blocks: [...finished, ...growing],
    progress: { finishedText: base + rest.slice(0, split?.offset ?? 0), finished },
  };
}

/** One growing text read again and again, each time from the blocks it finished before. */
export class GrowingMarkdown {
  private progress: MarkdownProgress | undefined;
  private last: { text: string; blocks: MarkdownBlock[] } | undefined;

  constructor(private readonly options: MarkdownReadOptions = {}) {}

  /** The blocks of the text; the same text again gives the same blocks, read no more. */
  read(text: string): MarkdownBlock[] {
    if (this.last?.text === text) return this.last.blocks;
    const { blocks, progress } = parseGrowingMarkdown(text, this.options, this.progress);
    this.progress = progress;
    this.last = { text, blocks };
    return blocks;
  }
}

/**
 * Where the last top-level block begins, when everything before it is finished: the block before it
 * is one a blank line closes, and a blank line stands between them. Gives its token and text offset.
 */
function finishedSplit(tokens: Token[], text: string): { token: number; offset: number } | undefined {
  let last = -1;
  let beforeLast = -1;
  for (let i = 0; i < tokens.length; i += 1) {
    const token = tokens[i];
    if (token.level !== 0 || token.nesting === -1 || token.map === null) continue;
    beforeLast = last;
    last = i;
  }
  if (beforeLast < 0 || !closedByBlankLine.has(tokens[beforeLast].type)) return undefined;
  const startLine = tokens[last].map?.[0] ?? 0;
  let offset = 0;
  for (let line = 0; line < startLine; line += 1) offset = text.indexOf('\n', offset) + 1;
  // The line before the block's first is empty: nothing of the finished block runs on into it.
  const before = text.lastIndexOf('\n', offset - 2);
  return text.slice(before + 1, offset - 1).trim() === '' ? { token: last, offset } : undefined;
}

/**
 * Whether a block shows nothing, so it is drawn as an empty box: a rule, or a paragraph or
 * unruled heading without visible text. Headings of levels 1 to 3 keep their rule, so never count.
 */
export function isEmptyBlock(block: MarkdownBlock): boolean {
  if (block.kind === 'rule') return true;
  if (block.kind === 'paragraph' || (block.kind === 'heading' && block.level > 3))
    return plainText(block.inlines) === '';
  return false;
}

const openableSchemes = new Set(['http', 'https', 'mailto', 'tel']);

/**
 * The address a tapped link may open, or null. A message is written by the service's model and
 * may quote anyone, so only web, mail and phone links go out; script, data, file and app-intent
 * addresses would run or reach things inside the app. The address is trimmed the way a browser
 * trims it, and one that has no scheme of its own is not guessed at.
 */
export function openableLinkTarget(href: string): string | null {
  const target = href.trim();
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(target)?.[1]?.toLowerCase();
  return scheme !== undefined && openableSchemes.has(scheme) ? target : null;
}

/** The text a reader sees in the runs: a picture's description, a link's words. */
export function plainText(inlines: MarkdownInline[]): string {
  let text = '';
  const pending: MarkdownInline[] = [...inlines].reverse();
  for (let inline = pending.pop(); inline !== undefined; inline = pending.pop()) {
    if (inline.kind === 'text' || inline.kind === 'code') text += inline.text;
    else if (inline.kind === 'image') text += inline.alt;
    else for (let i = inline.children.length - 1; i >= 0; i -= 1) pending.push(inline.children[i]);
  }
  return text;
}

// ---- blocks ----

const shown = (text: string) => text.replace(countMarks, '');

type Container =
  | { kind: 'root' | 'quote' | 'item'; blocks: MarkdownBlock[] }
  /** A quote drawn as the one around it: its blocks go straight there. */
  | { kind: 'sameQuote'; blocks: MarkdownBlock[] }
  | { kind: 'list'; ordered: boolean; start: number; items: MarkdownListItem[] };

/**
 * Quotes inside quotes deeper than this are drawn as the innermost of them: each level indents its
 * words by 16 points, and a deep run of quotes would leave no room in the bubble for a single word.
 */
const deepestDrawnQuote = 3;

const quoteDepth = (stack: Container[]) =>
  stack.filter((c) => c.kind === 'quote' || c.kind === 'sameQuote').length;

/** Where the next block goes. A list holds only items: the parser never puts a block straight in one. */
function blockContainer(stack: Container[]): MarkdownBlock[] {
  const top = stack[stack.length - 1];
  return top.kind === 'list' ? [] : top.blocks;
}

/** The parser's flat token stream as nested blocks, walked without recursion. */
function blocksOf(tokens: Token[]): MarkdownBlock[] {
  const root: MarkdownBlock[] = [];
  const stack: Container[] = [{ kind: 'root', blocks: root }];
  for (let i = 0; i < tokens.length; i += 1) {
    const token = tokens[i];
    switch (token.type) {
      case 'paragraph_open':
        blockContainer(stack).push({ kind: 'paragraph', inlines: inlinesOf(tokens[i + 1]) });
        i += 2;
        break;
      case 'heading_open':
        blockContainer(stack).push({
          kind: 'heading',
          level: Number(token.tag.slice(1)) as HeadingLevel,
          inlines: inlinesOf(tokens[i + 1]),
        });
        i += 2;
        break;
      case 'blockquote_open':
        stack.push(
          quoteDepth(stack) >= deepestDrawnQuote
            ? { kind: 'sameQuote', blocks: blockContainer(stack) }
            : { kind: 'quote', blocks: [] },
        );
        break;
      case 'list_item_open':
        stack.push({ kind: 'item', blocks: [] });
        break;
      case 'bullet_list_open':
      case 'ordered_list_open':
        stack.push({
          kind: 'list',
          ordered: token.type === 'ordered_list_open',
          start: Number(token.attrGet('start') ?? 1),
          items: [],
        });
        break;
      case 'blockquote_close':
      case 'list_item_close':
      case 'bullet_list_close':
      case 'ordered_list_close':
        closeContainer(stack);
        break;
      case 'fence':
      case 'code_block':
        blockContainer(stack).push({ kind: 'code', text: shown(token.content).replace(/\n$/, '') });
        break;
      case 'hr':
        blockContainer(stack).push({ kind: 'rule' });
        break;
      case 'table_open':
        i = readTable(tokens, i, blockContainer(stack));
        break;
      default:
        break;
    }
  }
  while (stack.length > 1) closeContainer(stack);
  return root;
}

function closeContainer(stack: Container[]): void {
  const done = stack.pop();
  const parent = stack[stack.length - 1];
  if (done === undefined || parent === undefined || done.kind === 'sameQuote') return;
  if (done.kind === 'item') {
    if (parent.kind === 'list') parent.items.push(listItem(done.blocks));
    return;
  }
  const block: MarkdownBlock =
    done.kind === 'list'
      ? { kind: 'list', ordered: done.ordered, start: done.start, items: done.items }
      : { kind: 'quote', blocks: done.blocks };
  if (parent.kind !== 'list') parent.blocks.push(block);
}

/** An item whose text opens with "[ ]" or "[x]" is a task, drawn with its box. */
function listItem(blocks: MarkdownBlock[]): MarkdownListItem {
  const first = blocks[0];
  const lead = first?.kind === 'paragraph' ? first.inlines[0] : undefined;
  const task = lead?.kind === 'text' ? /^\[([ xX])\](?:[ \t]+|$)/.exec(lead.text) : null;
  if (first?.kind !== 'paragraph' || lead?.kind !== 'text' || !task) return { checked: null, blocks };
  const rest = lead.text.slice(task[0].length);
  const inlines =
    rest === '' ? first.inlines.slice(1) : [{ kind: 'text' as const, text: rest }, ...first.inlines.slice(1)];
  return { checked: task[1] !== ' ', blocks: [{ kind: 'paragraph', inlines }, ...blocks.slice(1)] };
}

function cellAlign(token: Token): CellAlign {
  const style = String(token.attrGet('style') ?? '');
  if (style.includes('center')) return 'center';
  if (style.includes('right')) return 'right';
  return style.includes('left') ? 'left' : null;
}

/** The table from its opening token on; gives the index of its closing token. */
function readTable(tokens: Token[], at: number, into: MarkdownBlock[]): number {
  const align: CellAlign[] = [];
  const header: MarkdownInline[][] = [];
  const rows: MarkdownInline[][][] = [];
  let inBody = false;
  let i = at + 1;
  for (; i < tokens.length && tokens[i].type !== 'table_close'; i += 1) {
    const token = tokens[i];
    if (token.type === 'tbody_open') inBody = true;
    else if (token.type === 'tr_open' && inBody) rows.push([]);
    else if (token.type === 'th_open') {
      align.push(cellAlign(token));
      header.push(inlinesOf(tokens[i + 1]));
    } else if (token.type === 'td_open') rows[rows.length - 1]?.push(inlinesOf(tokens[i + 1]));
  }
  into.push({ kind: 'table', align, header, rows });
  return i;
}

// ---- inlines ----

type Marked = Extract<MarkdownInline, { children: MarkdownInline[] }>;

const markOf: Record<string, Marked['kind']> = {
  strong_open: 'strong',
  em_open: 'em',
  s_open: 'del',
  link_open: 'link',
};
const markCloses = new Set(['strong_close', 'em_close', 's_close', 'link_close']);

function pushText(into: MarkdownInline[], text: string): void {
  if (text === '') return;
  const last = into[into.length - 1];
  if (last?.kind === 'text') into[into.length - 1] = { kind: 'text', text: last.text + text };
  else into.push({ kind: 'text', text });
}

/**
 * The runs of one paragraph, heading or cell. Emphasis nests as deep as the text asks, so marks
 * past the deepest level are dropped and their words join the run around them.
 */
function inlinesOf(inline: Token | undefined): MarkdownInline[] {
  const root: MarkdownInline[] = [];
  const outer: MarkdownInline[][] = [];
  let into = root;
  let dropped = 0;
  for (const token of inline?.children ?? []) {
    const mark = markOf[token.type];
    if (mark !== undefined) {
      if (outer.length >= deepestNesting) {
        dropped += 1;
        continue;
      }
      const node: Marked =
        mark === 'link'
          ? { kind: 'link', href: String(token.attrGet('href') ?? ''), children: [] }
          : { kind: mark, children: [] };
      into.push(node);
      outer.push(into);
      into = node.children;
    } else if (markCloses.has(token.type)) {
      if (dropped > 0) dropped -= 1;
      else into = outer.pop() ?? root;
    } else if (token.type === 'softbreak' || token.type === 'hardbreak') {
      pushText(into, '\n');
    } else if (token.type === 'code_inline') {
      into.push({ kind: 'code', text: shown(token.content) });
    } else if (token.type === 'image') {
      into.push({ kind: 'image', src: String(token.attrGet('src') ?? ''), alt: shown(altOf(token)) });
    } else {
      pushText(into, shown(token.content));
    }
  }
  return root;
}

/** A picture's description as plain words: its marks, and pictures inside it, give their text. */
function altOf(image: Token): string {
  let alt = '';
  const pending: Token[] = [...(image.children ?? [])].reverse();
  for (let token = pending.pop(); token !== undefined; token = pending.pop()) {
    if (token.type === 'image') pending.push(...[...(token.children ?? [])].reverse());
    else if (token.type === 'softbreak' || token.type === 'hardbreak') alt += ' ';
    else alt += token.content;
  }
  return alt;
}
