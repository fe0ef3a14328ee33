export interface TextSpan {
  readonly text: string;
  readonly isHit: boolean;
}

// Each character is lower-cased alone, and one whose lower case is longer or shorter ("İ" becomes two
// units) stays as it is, so a position in the folded text is the same position in the shown one.
function fold(text: string): string {
  let folded = '';
  for (const ch of text) {
    const lower = ch.toLowerCase();
    folded += lower.length === ch.length ? lower : ch;
  }
  return folded;
}

/**
 * The text cut into plain runs and hits of the keyword in any case, left to right and never
 * overlapping; each hit keeps the text's own case.
 */
export function highlightSpans(text: string, keyword: string): TextSpan[] {
  if (keyword === '') return [{ text, isHit: false }];
  const haystack = fold(text);
  const needle = fold(keyword);
  const spans: TextSpan[] = [];
  let from = 0;
  while (from < text.length) {
    const at = haystack.indexOf(needle, from);
    if (at < 0) {
      spans.push({ text: text.slice(from), isHit: false });
      break;
    }
    if (at > from) spans.push({ text: text.slice(from, at), isHit: false });
    spans.push({ text: text.slice(at, at + needle.length), isHit: true });
    from = at + needle.length;
  }
  return spans;
}
