const decimal = /^[+-]?\d+$/;
const hexadecimal = /^([+-]?)0x([0-9a-f]+)$/i;

/**
 * A relation id as other features hand it over: an integer as it is, another number truncated toward
 * zero, a text of decimal digits or of "0x" and hexadecimal digits (a sign allowed, white space around
 * ignored); 0 for anything else.
 */
export function asRelExploreInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'bigint') return Number(value);
  if (value === undefined || value === null) return 0;
  const text = String(value).trim();
  let parsed = Number.NaN;
  if (decimal.test(text)) parsed = Number.parseInt(text, 10);
  else {
    const hex = hexadecimal.exec(text);
    if (hex) parsed = (hex[1] === '-' ? -1 : 1) * Number.parseInt(hex[2], 16);
  }
  return Number.isSafeInteger(parsed) ? parsed : 0;
}

/** A daily task id: a whole number or its decimal text; -1 for none or anything else. */
export function asTaskId(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : -1;
  if (typeof value === 'string' && decimal.test(value.trim())) return asRelExploreInt(value);
  return -1;
}
