/** A stretch of report text; an emphasised one is drawn bold and underlined. */
export interface TextRun {
  text: string;
  emphasised: boolean;
}

// Quotes that touch a Latin word get a blank between, so the word does not run into them.
const openingQuoteBeforeLatin = /[“"](?=[A-Za-z])/g;
const closingQuoteAfterLatin = /([A-Za-z])[”"]/g;
// The shortest "**…**" on one line ("." stops at a line break); unpaired markers stay as they are.
const emphasis = /\*\*(.*?)\*\*/g;

/** The service's text as runs: its "**x**" stretches emphasised without their markers. */
export function highlightRuns(text: string): TextRun[] {
  const spaced = text.replace(openingQuoteBeforeLatin, '" ').replace(closingQuoteAfterLatin, '$1 "');
  const runs: TextRun[] = [];
  let from = 0;
  for (const match of spaced.matchAll(emphasis)) {
    if (match.index > from) runs.push({ text: spaced.slice(from, match.index), emphasised: false });
    runs.push({ text: match[1], emphasised: true });
    from = match.index + match[0].length;
  }
  if (from < spaced.length) runs.push({ text: spaced.slice(from), emphasised: false });
  return runs;
}

const quotePairs: readonly [string, string][] = [
  ['“', '”'],
  ['"', '"'],
  ['‘', '’'],
  ["'", "'"],
];

/** The core statement as shown: trimmed, in curly double quotes unless it is quoted already. */
export function wrapWithQuotesIfNeeded(text: string): string {
  const trimmed = text.trim();
  const isQuoted = quotePairs.some(([open, close]) => trimmed.startsWith(open) && trimmed.endsWith(close));
  return isQuoted ? trimmed : `“${trimmed}”`;
}
