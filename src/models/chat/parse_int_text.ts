/** The integer written by a value's text form ("12" and 12 alike); none when it is not one. */
export function parseIntText(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  // Ids come as numbers in every event of a reply: no text to read then.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value + 0 : undefined;
  const text = String(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

/** A decimal id of any length; none when the text is not a whole number. */
export function parseBigIntText(value: unknown): bigint | undefined {
  if (value === undefined || value === null) return undefined;
  const text = String(value).trim();
  return /^[+-]?\d+$/.test(text) ? BigInt(text) : undefined;
}
