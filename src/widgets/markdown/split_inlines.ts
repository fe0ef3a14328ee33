import type { MarkdownInline } from './inline_markdown';

/** How many characters the runs show: text, code, a picture's description. */
export function shownLength(inlines: readonly MarkdownInline[]): number {
  let length = 0;
  for (const inline of inlines) {
    if (inline.kind === 'text' || inline.kind === 'code') length += inline.text.length;
    else if (inline.kind === 'image') length += inline.alt.length;
    else length += shownLength(inline.children);
  }
  return length;
}

/**
 * The runs cut at the given offsets of their shown text (ascending, inside the text): one list of
 * runs per part. A mark or link that spans a cut is kept around its words on both sides.
 */
export function splitInlines(
  inlines: readonly MarkdownInline[],
  cuts: readonly number[],
): MarkdownInline[][] {
  const bounds = [0, ...cuts, Number.POSITIVE_INFINITY];
  return bounds.slice(1).map((to, i) => sliceInlines(inlines, bounds[i], to));
}

/** The runs of the shown text from `from` to `to`. */
function sliceInlines(inlines: readonly MarkdownInline[], from: number, to: number): MarkdownInline[] {
  const out: MarkdownInline[] = [];
  let at = 0;
  for (const inline of inlines) {
    if (at >= to) break;
    const length = shownLength([inline]);
    const start = Math.max(from - at, 0);
    const end = Math.min(to - at, length);
    at += length;
    if (end <= start) continue;
    if (start === 0 && end === length) out.push(inline);
    else if (inline.kind === 'text' || inline.kind === 'code')
      out.push({ ...inline, text: inline.text.slice(start, end) });
    else if (inline.kind === 'image') out.push({ ...inline, alt: inline.alt.slice(start, end) });
    else out.push({ ...inline, children: sliceInlines(inline.children, start, end) });
  }
  return out;
}

/** Whether two lists of runs show the same, marked the same. */
export function sameInlines(a: readonly MarkdownInline[], b: readonly MarkdownInline[]): boolean {
  return a.length === b.length && a.every((inline, i) => sameInline(inline, b[i]));
}

function sameInline(a: MarkdownInline, b: MarkdownInline): boolean {
  if (a === b) return true;
  switch (a.kind) {
    case 'text':
    case 'code':
      return b.kind === a.kind && b.text === a.text;
    case 'image':
      return b.kind === 'image' && b.src === a.src && b.alt === a.alt;
    case 'link':
      return b.kind === 'link' && b.href === a.href && sameInlines(a.children, b.children);
    default:
      return b.kind === a.kind && sameInlines(a.children, (b as typeof a).children);
  }
}
