/**
 * What a scroller of reading (a text, a result) needs on the web: a keyboard stop of its own, so that
 * the arrow keys scroll it, named for a screen reader by what it holds.
 */
export function readingRegion(label: string) {
  return { tabIndex: 0, role: 'region', accessibilityLabel: label } as const;
}
