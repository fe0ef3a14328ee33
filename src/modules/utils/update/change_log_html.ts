/** What the change log is drawn from: paragraphs of text runs, line gaps and pictures. */
export type ChangeLogInline =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'break' }
  | { readonly kind: 'image'; readonly src: string };

export interface ChangeLogBlock {
  /** Whether it came from a "p" element; loose content between paragraphs is not one. */
  readonly isParagraph: boolean;
  readonly inlines: readonly ChangeLogInline[];
}

/** Line breaks of the text become "<br>"; a blank line between two lines gives a single one. */
export function prepareChangeLog(changeLog: string): string {
  return changeLog
    .replaceAll('\r\n', '<br>')
    .replaceAll('\r', '<br>')
    .replaceAll('\n\n', '<br>')
    .replaceAll('\n', '<br>');
}

const namedEntities: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name.startsWith('#')) {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return namedEntities[name.toLowerCase()] ?? whole;
  });
}

function attribute(attributes: string, name: string): string | undefined {
  const pattern = /([^\s=/]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g;
  for (const match of attributes.matchAll(pattern)) {
    if (match[1].toLowerCase() === name) return decodeEntities(match[2] ?? match[3] ?? match[4] ?? '');
  }
  return undefined;
}

const lineBreak: ChangeLogInline = { kind: 'break' };

// Their content is no text for a reader: an HTML view never shows it.
const hiddenContent = new Set(['script', 'style', 'head', 'title']);

const isLetter = (code: number) => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
const isNameCharacter = (code: number) => isLetter(code) || (code >= 48 && code <= 57) || code === 45;

/**
 * For every position, where a tag whose attributes start there would end: the first ">" outside
 * quotes, a quote running to its partner, or -1 when none closes it. Worked out once from the end, so
 * that a log full of "<" that never close is read in one pass, not once more for every "<".
 */
function tagEnds(html: string): Int32Array {
  const ends = new Int32Array(html.length + 1).fill(-1);
  let nextDouble = -1;
  let nextSingle = -1;
  for (let i = html.length - 1; i >= 0; i -= 1) {
    const c = html.charCodeAt(i);
    if (c === 62) {
      ends[i] = i;
    } else if (c === 34 || c === 39) {
      const partner = c === 34 ? nextDouble : nextSingle;
      ends[i] = partner < 0 ? -1 : ends[partner + 1];
      if (c === 34) nextDouble = i;
      else nextSingle = i;
    } else {
      ends[i] = ends[i + 1];
    }
  }
  return ends;
}

interface Tag {
  readonly isClosing: boolean;
  readonly name: string;
  readonly attributes: string;
}

/**
 * Walks the log once, handing over the text between tags and each tag; comments are skipped, and a
 * "<" that opens no tag (no letter after it, or no end) is text.
 */
function scan(html: string, onText: (text: string) => void, onTag: (tag: Tag) => void): void {
  const ends = tagEnds(html);
  let textFrom = 0;
  let at = html.indexOf('<');
  while (at >= 0) {
    let next = at + 1;
    if (html.startsWith('<!--', at)) {
      const close = html.indexOf('-->', at + 4);
      next = close < 0 ? html.length : close + 3;
      onText(html.slice(textFrom, at));
      textFrom = next;
    } else {
      const isClosing = html.charCodeAt(at + 1) === 47;
      const nameFrom = at + (isClosing ? 2 : 1);
      if (isLetter(html.charCodeAt(nameFrom))) {
        let nameTo = nameFrom + 1;
        while (nameTo < html.length && isNameCharacter(html.charCodeAt(nameTo))) nameTo += 1;
        const end = ends[nameTo];
        if (end >= 0) {
          onText(html.slice(textFrom, at));
          onTag({ isClosing, name: html.slice(nameFrom, nameTo), attributes: html.slice(nameTo, end) });
          next = end + 1;
          textFrom = next;
        }
      }
    }
    at = html.indexOf('<', next);
  }
  onText(html.slice(textFrom));
}

/**
 * A small reader of the simple HTML the service writes: "p" paragraphs, "br" and "img". Any other
 * element counts for its text alone, so nothing the service sends is ever run or drawn as markup.
 */
export function parseChangeLog(html: string): ChangeLogBlock[] {
  const blocks: ChangeLogBlock[] = [];
  let inlines: ChangeLogInline[] = [];
  let isParagraph = false;
  let hiddenUntil: string | undefined;

  const endBlock = () => {
    const kept = trimTrailingSpace(inlines);
    if (kept.length > 0) blocks.push({ isParagraph, inlines: kept });
    inlines = [];
    isParagraph = false;
  };
  const addText = (raw: string) => {
    if (hiddenUntil !== undefined || raw === '') return;
    const last = inlines.at(-1);
    // White space opens no line; after text it is one space, as runs of it are in HTML.
    if (last?.kind !== 'text' && raw.trim() === '') return;
    const collapsed = raw.replace(/\s+/g, ' ');
    const text = collapsed.includes('&') ? decodeEntities(collapsed) : collapsed;
    if (last?.kind !== 'text' && text.trim() === '') return;
    if (last?.kind === 'text') inlines[inlines.length - 1] = { kind: 'text', text: last.text + text };
    else inlines.push({ kind: 'text', text: text.trimStart() });
  };
  const addTag = ({ isClosing, name: rawName, attributes }: Tag) => {
    const name = rawName.toLowerCase();
    if (hiddenUntil !== undefined) {
      if (isClosing && name === hiddenUntil) hiddenUntil = undefined;
      return;
    }
    if (hiddenContent.has(name)) {
      if (!isClosing && !attributes.trimEnd().endsWith('/')) hiddenUntil = name;
    } else if (name === 'p') {
      endBlock();
      isParagraph = !isClosing;
    } else if (name === 'br' && !isClosing) {
      inlines.push(lineBreak);
    } else if (name === 'img' && !isClosing) {
      inlines.push({ kind: 'image', src: attribute(attributes, 'src') ?? '' });
    }
  };

  scan(html, addText, addTag);
  endBlock();
  return blocks;
}

function trimTrailingSpace(inlines: readonly ChangeLogInline[]): ChangeLogInline[] {
  return inlines
    .map((inline) => (inline.kind === 'text' ? { ...inline, text: inline.text.trimEnd() } : inline))
    .filter((inline) => inline.kind !== 'text' || inline.text !== '');
}
