/**
 * The offset in the element's shown text where a line begins, the first at or after `from` that
 * a part could start at and wrap as it does now, or null. Reads the layout the page has just made.
 */
export function lineStartAfter(element: unknown, from: number): number | null {
  if (!(element instanceof HTMLElement)) return null;
  const text = element.textContent ?? '';
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  let node = walker.nextNode();
  let nodeStart = 0;
  const topOf = (offset: number): number | null => {
    while (node !== null && offset >= nodeStart + (node.nodeValue ?? '').length) {
      nodeStart += (node.nodeValue ?? '').length;
      node = walker.nextNode();
    }
    if (node === null) return null;
    range.setStart(node, offset - nodeStart);
    range.setEnd(node, offset - nodeStart + 1);
    const rect = range.getClientRects()[0];
    return rect === undefined || rect.height === 0 ? null : rect.top;
  };
  let lineTop = topOf(from);
  // A line holds far fewer characters than this: past it, the text is taken as laid out differently.
  const scanEnd = Math.min(text.length - 1, from + 400);
  for (let at = from + 1; lineTop !== null && at <= scanEnd; at += 1) {
    const top = topOf(at);
    if (top === null) continue;
    if (top <= lineTop) continue;
    if (canStartPart(text, at)) return at;
    lineTop = top;
  }
  return null;
}

/**
 * A part may not begin with a blank, inside a pair of surrogates, or right after a line break (a
 * part ending in one might stand a line taller). Blanks ending the part before hang as they do now.
 */
function canStartPart(text: string, at: number): boolean {
  const code = text.charCodeAt(at);
  return !/\s/.test(text[at]) && text[at - 1] !== '\n' && (code < 0xdc00 || code > 0xdfff);
}
