/** An integer, or the integer its text spells ("200"), else 0: the service is not strict about types. */
export function lenientInt(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  return /^[+-]?\d{1,15}$/.test(text) ? Number(text) : 0;
}

/** The text form of a stored or received value: a number becomes its digits, nothing becomes "". */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The text form of a value that may be absent: none for a missing or null value. */
export function optionalTextForm(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textForm(value);
}
