/** "INTJ" from i, n, t, j; the first entry alone from anything else; upper case. */
export function mbtiFromList(list: readonly string[]): string {
  const entries = list.map((e) => e.trim()).filter((e) => e !== '');
  if (entries.length === 0) return '';
  const text = entries.length === 4 && entries.every((e) => e.length === 1) ? entries.join('') : entries[0];
  return text.toUpperCase();
}

/** An MBTI text as the service keeps it: four letters as four entries, anything else whole. */
export function mbtiAsList(text: string): string[] {
  const type = text.trim().toUpperCase();
  if (type === '') return [];
  return type.length === 4 ? type.split('') : [type];
}
