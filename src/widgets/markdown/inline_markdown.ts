/**
 * The markdown of message texts, read into blocks and inline runs for the bubble's renderer: the
 * GitHub-flavoured set a reply uses (headings, lists with task boxes, quotes, code, tables, rules,
 * emphasis, strikethrough, links and bare addresses). Nothing here draws or opens anything.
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

/**
 * A number of two or more digits opening a line is a count in a sentence ("12. Mai", "2024. was"),
 * not the start of a list; its dot is escaped so it stays text. One digit still starts a list.
 */
export function escapeOrderedList(text: string): string {
  return text.replace(/^(\d{2,})\.(\s)/gm, '$1\\.$2');
}

/** The blocks of a markdown text, top level first. */
export function parseMarkdown(text: string): MarkdownBlock[] {
  return parseBlocks(text.replace(/\r\n?/g, '\n').split('\n'));
}

/**
 * Whether a block shows nothing, so it is drawn as an empty box: a rule, or a paragraph or
 * unruled heading without visible text. Headings of levels 1 to 3 keep their rule, so never count.
 */
export function isEmptyBlock(block: MarkdownBlock): boolean {
  if (block.kind === 'rule') return true;
  if (block.kind === 'paragraph' || (block.kind === 'heading' && block.level > 3))
    return block.inlines.every(isEmptyInline);
  return false;
}

function isEmptyInline(inline: MarkdownInline): boolean {
  switch (inline.kind) {
    case 'text':
    case 'code':
      return inline.text === '';
    case 'image':
      return inline.alt === '';
    default:
      return inline.children.every(isEmptyInline);
  }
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

// ---- blocks ----

const blankLine = /^[ \t]*$/;
const atxHeading = /^ {0,3}(#{1,6})(?:[ \t]+(.*?))?(?:[ \t]+#+)?[ \t]*$/;
const thematicBreak = /^ {0,3}([-*_])(?:[ \t]*\1){2,}[ \t]*$/;
const setextUnderline = /^ {0,3}(=+|-+)[ \t]*$/;
const fenceOpen = /^( {0,3})(`{3,}|~{3,})(.*)$/;
const quoteMarker = /^ {0,3}> ?/;
const bulletItem = /^( {0,3})([-+*])(?:([ \t]+)(.*)|)$/;
const orderedItem = /^( {0,3})(\d{1,9})([.)])(?:([ \t]+)(.*)|)$/;
const tableDelimiter = /^ {0,3}\|?[ \t]*:?-+:?[ \t]*(?:\|[ \t]*:?-+:?[ \t]*)*\|?[ \t]*$/;

interface ItemStart {
  ordered: boolean;
  /** The bullet character or the delimiter after the number. */
  marker: string;
  start: number;
  /** The column where the item's content begins; deeper lines belong to it. */
  contentIndent: number;
  rest: string;
}

function itemStart(line: string): ItemStart | null {
  const bullet = bulletItem.exec(line);
  const ordered = bullet ? null : orderedItem.exec(line);
  const m = bullet ?? ordered;
  if (!m) return null;
  const indent = m[1].length;
  const markerText = m[2] + (ordered ? m[3] : '');
  const gap = (ordered ? m[4] : m[3]) ?? '';
  const rest = (ordered ? m[5] : m[4]) ?? '';
  // A gap wider than four belongs to an indented block inside the item; the item starts one after.
  const gapWidth = rest === '' || gap.length > 4 ? 1 : gap.length;
  return {
    ordered: ordered !== null,
    marker: ordered ? m[3] : m[2],
    start: ordered ? Number(m[2]) : 1,
    contentIndent: indent + markerText.length + gapWidth,
    rest: gap.length > 4 ? gap.slice(1) + rest : rest,
  };
}

function indentOf(line: string): number {
  let width = 0;
  for (const ch of line) {
    if (ch === ' ') width += 1;
    else if (ch === '\t') width += 4 - (width % 4);
    else break;
  }
  return width;
}

/** The line without its first `columns` columns of indentation. */
function dedent(line: string, columns: number): string {
  let width = 0;
  let i = 0;
  while (i < line.length && width < columns && (line[i] === ' ' || line[i] === '\t')) {
    width += line[i] === '\t' ? 4 - (width % 4) : 1;
    i += 1;
  }
  return ' '.repeat(Math.max(0, width - columns)) + line.slice(i);
}

/** Whether the line opens a block that ends a paragraph above it. */
function interruptsParagraph(line: string): boolean {
  if (atxHeading.test(line) || thematicBreak.test(line) || fenceOpen.test(line) || quoteMarker.test(line))
    return true;
  const item = itemStart(line);
  // Only a non-empty item breaks into a paragraph, and a numbered one only when it counts from one.
  return item !== null && item.rest.trim() !== '' && (!item.ordered || item.start === 1);
}

function splitRow(line: string): string[] {
  let row = line.trim();
  if (row.startsWith('|')) row = row.slice(1);
  if (row.endsWith('|') && !row.endsWith('\\|')) row = row.slice(0, -1);
  return row.split(/(?<!\\)\|/).map((cell) => cell.trim().replace(/\\\|/g, '|'));
}

function cellAlign(delimiter: string): CellAlign {
  const left = delimiter.startsWith(':');
  const right = delimiter.endsWith(':');
  if (left && right) return 'center';
  if (right) return 'right';
  return left ? 'left' : null;
}

function parseBlocks(lines: string[]): MarkdownBlock[] {
  const blocks: MarkdownBlock[] = [];
  let paragraph: string[] = [];
  const closeParagraph = () => {
    if (paragraph.length === 0) return;
    blocks.push({ kind: 'paragraph', inlines: parseInlines(paragraphText(paragraph)) });
    paragraph = [];
  };

  let i = 0;
  while (i < lines.length) {
    const line = lines[i];
    if (blankLine.test(line)) {
      closeParagraph();
      i += 1;
      continue;
    }
    if (paragraph.length > 0 && setextUnderline.test(line)) {
      const text = paragraphText(paragraph);
      paragraph = [];
      blocks.push({
        kind: 'heading',
        level: line.trim().startsWith('=') ? 1 : 2,
        inlines: parseInlines(text),
      });
      i += 1;
      continue;
    }
    if (paragraph.length > 0 && !interruptsParagraph(line) && !startsTable(lines, i)) {
      paragraph.push(line);
      i += 1;
      continue;
    }
    closeParagraph();

    const fence = fenceOpen.exec(line);
    if (fence && !(fence[2][0] === '`' && fence[3].includes('`'))) {
      i = readFence(lines, i, fence, blocks);
      continue;
    }
    const heading = atxHeading.exec(line);
    if (heading) {
      const level = heading[1].length as HeadingLevel;
      blocks.push({ kind: 'heading', level, inlines: parseInlines(heading[2] ?? '') });
      i += 1;
      continue;
    }
    if (thematicBreak.test(line)) {
      blocks.push({ kind: 'rule' });
      i += 1;
      continue;
    }
    if (quoteMarker.test(line)) {
      i = readQuote(lines, i, blocks);
      continue;
    }
    if (itemStart(line)) {
      i = readList(lines, i, blocks);
      continue;
    }
    if (startsTable(lines, i)) {
      i = readTable(lines, i, blocks);
      continue;
    }
    if (indentOf(line) >= 4) {
      i = readIndentedCode(lines, i, blocks);
      continue;
    }
    paragraph.push(line);
    i += 1;
  }
  closeParagraph();
  return blocks;
}

/** A paragraph's lines, joined; its line breaks stay line breaks, as a chat message means them. */
function paragraphText(lines: string[]): string {
  return lines
    .map((l) => l.replace(/^[ \t]+/, '').replace(/(?:\\| {2,})$/, ''))
    .join('\n')
    .trimEnd();
}

function readFence(lines: string[], at: number, fence: RegExpExecArray, blocks: MarkdownBlock[]): number {
  const indent = fence[1].length;
  const marker = fence[2];
  const closing = new RegExp(`^ {0,3}${marker[0] === '`' ? '`' : '~'}{${marker.length},}[ \\t]*$`);
  const body: string[] = [];
  let i = at + 1;
  while (i < lines.length && !closing.test(lines[i])) {
    body.push(dedent(lines[i], indent));
    i += 1;
  }
  blocks.push({ kind: 'code', text: body.join('\n') });
  return i + 1;
}

function readIndentedCode(lines: string[], at: number, blocks: MarkdownBlock[]): number {
  const body: string[] = [];
  let i = at;
  while (i < lines.length && (blankLine.test(lines[i]) || indentOf(lines[i]) >= 4)) {
    body.push(dedent(lines[i], 4));
    i += 1;
  }
  while (body.length > 0 && blankLine.test(body[body.length - 1])) body.pop();
  blocks.push({ kind: 'code', text: body.join('\n') });
  return at + body.length;
}

function readQuote(lines: string[], at: number, blocks: MarkdownBlock[]): number {
  const body: string[] = [];
  let i = at;
  while (i < lines.length) {
    const line = lines[i];
    if (quoteMarker.test(line)) {
      body.push(line.replace(quoteMarker, ''));
    } else if (
      // A plain line right after quoted text carries the quoted paragraph on.
      !blankLine.test(line) &&
      body.length > 0 &&
      !blankLine.test(body[body.length - 1]) &&
      !interruptsParagraph(line)
    ) {
      body.push(line);
    } else {
      break;
    }
    i += 1;
  }
  blocks.push({ kind: 'quote', blocks: parseBlocks(body) });
  return i;
}

function readList(lines: string[], at: number, blocks: MarkdownBlock[]): number {
  const first = itemStart(lines[at]) as ItemStart;
  const items: MarkdownListItem[] = [];
  let i = at;
  while (i < lines.length) {
    const item = itemStart(lines[i]);
    if (
      !item ||
      item.ordered !== first.ordered ||
      item.marker !== first.marker ||
      thematicBreak.test(lines[i])
    )
      break;
    const body = [item.rest];
    i += 1;
    while (i < lines.length) {
      const line = lines[i];
      if (blankLine.test(line)) {
        body.push('');
      } else if (indentOf(line) >= item.contentIndent) {
        body.push(dedent(line, item.contentIndent));
      } else if (!blankLine.test(body[body.length - 1]) && !interruptsParagraph(line) && !itemStart(line)) {
        body.push(line);
      } else {
        break;
      }
      i += 1;
    }
    items.push(listItem(body));
  }
  blocks.push({ kind: 'list', ordered: first.ordered, start: first.start, items });
  return i;
}

function listItem(body: string[]): MarkdownListItem {
  const task = /^\[([ xX])\](?:[ \t]+|$)/.exec(body[0]);
  if (!task) return { checked: null, blocks: parseBlocks(body) };
  return {
    checked: task[1] !== ' ',
    blocks: parseBlocks([body[0].slice(task[0].length), ...body.slice(1)]),
  };
}

function startsTable(lines: string[], at: number): boolean {
  const header = lines[at];
  const delimiter = lines[at + 1];
  if (delimiter === undefined || !header.includes('|') || !tableDelimiter.test(delimiter)) return false;
  return splitRow(header).length === splitRow(delimiter).length;
}

function readTable(lines: string[], at: number, blocks: MarkdownBlock[]): number {
  const header = splitRow(lines[at]);
  const align = splitRow(lines[at + 1]).map(cellAlign);
  const rows: MarkdownInline[][][] = [];
  let i = at + 2;
  while (i < lines.length && !blankLine.test(lines[i]) && !interruptsParagraph(lines[i])) {
    const cells = splitRow(lines[i]);
    rows.push(header.map((_, c) => parseInlines(cells[c] ?? '')));
    i += 1;
  }
  blocks.push({ kind: 'table', align, header: header.map((cell) => parseInlines(cell)), rows });
  return i;
}

// ---- inlines ----

interface Delimiter {
  kind: 'delimiter';
  char: '*' | '_' | '~';
  count: number;
  length: number;
  canOpen: boolean;
  canClose: boolean;
}

interface Bracket {
  kind: 'bracket';
  isImage: boolean;
  isActive: boolean;
}

type Piece = MarkdownInline | Delimiter | Bracket;

const asciiPunctuation = /[!-/:-@[-`{-~]/;
// ASCII, Latin-1, general and CJK punctuation; the device engines do not all know Unicode classes.
const punctuation =
  /[!-/:-@[-`{-~\u00a1-\u00bf\u2010-\u2027\u2030-\u205e\u3000-\u303f\uff01-\uff0f\uff1a-\uff20\uff3b-\uff40\uff5b-\uff65]/;
const whitespace = /\s/;

/** The inline runs of one paragraph, heading or cell. */
export function parseInlines(text: string): MarkdownInline[] {
  const pieces: Piece[] = [];
  let plain = '';
  const pushPlain = () => {
    if (plain !== '') pieces.push({ kind: 'text', text: plain });
    plain = '';
  };
  const push = (piece: Piece) => {
    pushPlain();
    pieces.push(piece);
  };

  let pos = 0;
  while (pos < text.length) {
    const ch = text[pos];
    if (ch === '\\' && pos + 1 < text.length && asciiPunctuation.test(text[pos + 1])) {
      plain += text[pos + 1];
      pos += 2;
      continue;
    }
    if (ch === '`') {
      const code = codeSpan(text, pos);
      if (code) {
        push({ kind: 'code', text: code.text });
        pos = code.end;
      } else {
        const run = /^`+/.exec(text.slice(pos))![0];
        plain += run;
        pos += run.length;
      }
      continue;
    }
    if (ch === '<') {
      const auto = angleAutolink(text, pos);
      if (auto) {
        push({ kind: 'link', href: auto.href, children: [{ kind: 'text', text: auto.text }] });
        pos = auto.end;
        continue;
      }
    }
    if (ch === '!' && text[pos + 1] === '[') {
      push({ kind: 'bracket', isImage: true, isActive: true });
      pos += 2;
      continue;
    }
    if (ch === '[') {
      push({ kind: 'bracket', isImage: false, isActive: true });
      pos += 1;
      continue;
    }
    if (ch === ']') {
      pushPlain();
      const end = closeBracket(text, pos, pieces);
      if (end === null) plain += ']';
      pos = end ?? pos + 1;
      continue;
    }
    if (ch === '*' || ch === '_' || ch === '~') {
      const run = ch === '*' ? /^\*+/ : ch === '_' ? /^_+/ : /^~+/;
      const length = run.exec(text.slice(pos))![0].length;
      push(delimiterRun(text, pos, ch, length));
      pos += length;
      continue;
    }
    const bare = ch === 'h' || ch === 'H' || ch === 'w' || ch === 'W' ? bareAutolink(text, pos) : null;
    if (bare) {
      push({ kind: 'link', href: bare.href, children: [{ kind: 'text', text: bare.text }] });
      pos = bare.end;
      continue;
    }
    plain += ch;
    pos += 1;
  }
  pushPlain();
  return toInlines(resolveEmphasis(pieces));
}

function codeSpan(text: string, at: number): { text: string; end: number } | null {
  const open = /^`+/.exec(text.slice(at))![0];
  const closer = new RegExp(`(?<!\`)${open}(?!\`)`, 'g');
  closer.lastIndex = at + open.length;
  const found = closer.exec(text);
  if (!found) return null;
  let body = text.slice(at + open.length, found.index).replace(/\n/g, ' ');
  if (body.length > 1 && body.startsWith(' ') && body.endsWith(' ') && body.trim() !== '')
    body = body.slice(1, -1);
  return { text: body, end: found.index + open.length };
}

function angleAutolink(text: string, at: number): { href: string; text: string; end: number } | null {
  const rest = text.slice(at);
  const uri = /^<([a-zA-Z][a-zA-Z0-9+.-]{1,31}:[^\s<>]*)>/.exec(rest);
  if (uri) return { href: uri[1], text: uri[1], end: at + uri[0].length };
  const email = /^<([a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9.-]*[a-zA-Z0-9])?)>/.exec(rest);
  if (email) return { href: `mailto:${email[1]}`, text: email[1], end: at + email[0].length };
  return null;
}

/** An address written out in the text ("https://…", "www.…"), as the flavour links them. */
function bareAutolink(text: string, at: number): { href: string; text: string; end: number } | null {
  const before = at === 0 ? ' ' : text[at - 1];
  if (!/[\s*_~(]/.test(before)) return null;
  const found = /^(?:https?:\/\/|www\.)[^\s<]+/i.exec(text.slice(at));
  if (!found) return null;
  let link = found[0];
  // Sentence punctuation after an address is not part of it, nor a closing bracket it did not open.
  for (;;) {
    const trimmed = link.replace(/[?!.,:*_~'"]+$/, '');
    const opens = (trimmed.match(/\(/g) ?? []).length;
    const closes = (trimmed.match(/\)/g) ?? []).length;
    const next = trimmed.endsWith(')') && closes > opens ? trimmed.slice(0, -1) : trimmed;
    if (next === link) break;
    link = next;
  }
  if (/^(?:https?:\/\/|www\.)$/i.test(link)) return null;
  const href = /^www\./i.test(link) ? `http://${link}` : link;
  return { href, text: link, end: at + link.length };
}

function delimiterRun(
  text: string,
  at: number,
  char: '*' | '_' | '~',
  length: number,
): Delimiter | MarkdownInline {
  if (char === '~' && length > 2) return { kind: 'text', text: '~'.repeat(length) };
  const before = at === 0 ? ' ' : text[at - 1];
  const after = at + length >= text.length ? ' ' : text[at + length];
  const leftFlanking =
    !whitespace.test(after) &&
    (!punctuation.test(after) || whitespace.test(before) || punctuation.test(before));
  const rightFlanking =
    !whitespace.test(before) &&
    (!punctuation.test(before) || whitespace.test(after) || punctuation.test(after));
  const canOpen = char === '_' ? leftFlanking && (!rightFlanking || punctuation.test(before)) : leftFlanking;
  const canClose = char === '_' ? rightFlanking && (!leftFlanking || punctuation.test(after)) : rightFlanking;
  return { kind: 'delimiter', char, count: length, length, canOpen, canClose };
}

/** At a "]": a link or picture when an open bracket waits and a destination follows; else null. */
function closeBracket(text: string, at: number, pieces: Piece[]): number | null {
  let opener = -1;
  for (let k = pieces.length - 1; k >= 0; k -= 1) {
    if (pieces[k].kind === 'bracket') {
      opener = k;
      break;
    }
  }
  if (opener < 0) return null;
  const bracket = pieces[opener] as Bracket;
  const target = bracket.isActive ? linkDestination(text, at + 1) : null;
  if (target === null) {
    // Not a link: the bracket is plain text again.
    pieces[opener] = { kind: 'text', text: bracket.isImage ? '![' : '[' };
    return null;
  }
  const children = toInlines(resolveEmphasis(pieces.splice(opener + 1)));
  pieces.pop();
  if (bracket.isImage) {
    pieces.push({ kind: 'image', src: target.href, alt: plainText(children) });
  } else {
    pieces.push({ kind: 'link', href: target.href, children });
    // No link inside a link: earlier open brackets can no longer make one.
    for (const piece of pieces) if (piece.kind === 'bracket' && !piece.isImage) piece.isActive = false;
  }
  return target.end;
}

function linkDestination(text: string, at: number): { href: string; end: number } | null {
  if (text[at] !== '(') return null;
  let pos = at + 1;
  const skipSpace = () => {
    while (pos < text.length && /[ \t\n]/.test(text[pos])) pos += 1;
  };
  skipSpace();
  let href = '';
  if (text[pos] === '<') {
    const close = text.indexOf('>', pos);
    if (close < 0 || text.slice(pos + 1, close).includes('\n')) return null;
    href = text.slice(pos + 1, close);
    pos = close + 1;
  } else {
    let depth = 0;
    const start = pos;
    while (pos < text.length && !/[\s]/.test(text[pos])) {
      if (text[pos] === '\\' && pos + 1 < text.length) pos += 1;
      else if (text[pos] === '(') depth += 1;
      else if (text[pos] === ')') {
        if (depth === 0) break;
        depth -= 1;
      }
      pos += 1;
    }
    href = text.slice(start, pos);
  }
  skipSpace();
  const quote = text[pos];
  if (quote === '"' || quote === "'" || quote === '(') {
    const close = quote === '(' ? ')' : quote;
    const end = text.indexOf(close, pos + 1);
    if (end < 0) return null;
    pos = end + 1;
    skipSpace();
  }
  if (text[pos] !== ')') return null;
  return { href: href.replace(/\\([!-/:-@[-`{-~])/g, '$1'), end: pos + 1 };
}

/** Pairs emphasis delimiters, innermost closers first, the way the flavour does. */
function resolveEmphasis(pieces: Piece[]): Piece[] {
  let closer = 0;
  while (closer < pieces.length) {
    const close = pieces[closer];
    if (close.kind !== 'delimiter' || !close.canClose) {
      closer += 1;
      continue;
    }
    const opener = findOpener(pieces, closer, close);
    if (opener < 0) {
      closer += 1;
      continue;
    }
    const open = pieces[opener] as Delimiter;
    const use = close.char === '~' ? close.count : open.count >= 2 && close.count >= 2 ? 2 : 1;
    const kind = close.char === '~' ? 'del' : use === 2 ? 'strong' : 'em';
    const children = toInlines(pieces.slice(opener + 1, closer));
    open.count -= use;
    close.count -= use;
    const node: MarkdownInline = { kind, children };
    pieces.splice(opener + 1, closer - opener - 1, node);
    closer = opener + 2;
    if (open.count === 0) {
      pieces.splice(opener, 1);
      closer -= 1;
    }
    if (close.count === 0) pieces.splice(closer, 1);
  }
  return pieces;
}

function findOpener(pieces: Piece[], closer: number, close: Delimiter): number {
  for (let k = closer - 1; k >= 0; k -= 1) {
    const open = pieces[k];
    if (open.kind !== 'delimiter' || open.char !== close.char || !open.canOpen || open.count === 0) continue;
    if (close.char === '~') {
      if (open.count === close.count) return k;
      continue;
    }
    // A run that could both open and close pairs with another only when their lengths allow it.
    const bothWays = open.canClose || close.canOpen;
    if (
      bothWays &&
      (open.length + close.length) % 3 === 0 &&
      (open.length % 3 !== 0 || close.length % 3 !== 0)
    )
      continue;
    return k;
  }
  return -1;
}

function toInlines(pieces: Piece[]): MarkdownInline[] {
  const out: MarkdownInline[] = [];
  for (const piece of pieces) {
    let inline: MarkdownInline;
    if (piece.kind === 'delimiter') inline = { kind: 'text', text: piece.char.repeat(piece.count) };
    else if (piece.kind === 'bracket') inline = { kind: 'text', text: piece.isImage ? '![' : '[' };
    else inline = piece;
    const last = out[out.length - 1];
    if (inline.kind === 'text' && last?.kind === 'text')
      out[out.length - 1] = { kind: 'text', text: last.text + inline.text };
    else if (inline.kind !== 'text' || inline.text !== '') out.push(inline);
  }
  return out;
}

/** The text a reader sees in the runs: a picture's description, a link's words. */
export function plainText(inlines: MarkdownInline[]): string {
  return inlines
    .map((inline) => {
      if (inline.kind === 'text' || inline.kind === 'code') return inline.text;
      if (inline.kind === 'image') return inline.alt;
      return plainText(inline.children);
    })
    .join('');
}
