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

// Their content is no text for a reader: an HTML view never shows it.
const hiddenContent = new Set(['script', 'style', 'head', 'title']);
const tagPattern = /<!--[\s\S]*?(?:-->|$)|<(\/?)([a-zA-Z][a-zA-Z0-9-]*)((?:"[^"]*"|'[^']*'|[^'">])*)>/g;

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
    // As in HTML, runs of white space are one space.
    const text = decodeEntities(raw.replace(/\s+/g, ' '));
    if (text.trim() === '' && (inlines.length === 0 || inlines.at(-1)?.kind !== 'text')) return;
    const last = inlines.at(-1);
    if (last?.kind === 'text') inlines[inlines.length - 1] = { kind: 'text', text: last.text + text };
    else inlines.push({ kind: 'text', text: text.trimStart() });
  };

  let at = 0;
  for (const match of html.matchAll(tagPattern)) {
    if (hiddenUntil === undefined) addText(html.slice(at, match.index));
    at = match.index + match[0].length;
    const [, closing, rawName, attributes] = match;
    if (rawName === undefined) continue;
    const name = rawName.toLowerCase();
    if (hiddenUntil !== undefined) {
      if (closing && name === hiddenUntil) hiddenUntil = undefined;
      continue;
    }
    if (hiddenContent.has(name)) {
      if (!closing && !attributes.trimEnd().endsWith('/')) hiddenUntil = name;
    } else if (name === 'p') {
      endBlock();
      isParagraph = !closing;
    } else if (name === 'br' && !closing) {
      inlines.push({ kind: 'break' });
    } else if (name === 'img' && !closing) {
      inlines.push({ kind: 'image', src: attribute(attributes, 'src') ?? '' });
    }
  }
  if (hiddenUntil === undefined) addText(html.slice(at));
  endBlock();
  return blocks;
}

function trimTrailingSpace(inlines: readonly ChangeLogInline[]): ChangeLogInline[] {
  return inlines
    .map((inline) => (inline.kind === 'text' ? { ...inline, text: inline.text.trimEnd() } : inline))
    .filter((inline) => inline.kind !== 'text' || inline.text !== '');
}
