import { isJsonObject } from '../../common/json_field';

// The lenient readers of the relationship models: whatever the service sends becomes the field's type,
// and nothing here ever fails.

export type Json = Record<string, unknown>;

/** The text form of a value: null or missing is the empty text, an object or list its JSON. */
export function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The first of the keys that holds a value other than null, as text. */
export function firstText(json: Json, ...keys: string[]): string {
  const key = keys.find((k) => json[k] !== undefined && json[k] !== null);
  return key === undefined ? '' : asText(json[key]);
}

/** The texts of `keys`, each read from the key of its name. */
export function textsOf<K extends string>(json: Json, keys: readonly K[]): Record<K, string> {
  return Object.fromEntries(keys.map((k) => [k, asText(json[k])])) as Record<K, string>;
}

/** Halves round away from zero, as 12.5 gives 13 and -12.5 gives -13. */
const roundHalfAway = (n: number) => Math.sign(n) * Math.round(Math.abs(n));

const int64Bound = 2 ** 63;

/**
 * The service's integers are 64-bit: a larger one is held at the end of that range, so that it still
 * reads as plain digits ("1e+21" is what an unbounded one would show).
 */
export function withinInt64(n: number): number {
  return Math.min(int64Bound, Math.max(-int64Bound, n));
}

export function asInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? withinInt64(roundHalfAway(value)) : 0;
  const text = asText(value).trim();
  return /^[+-]?\d+$/.test(text) ? withinInt64(Number(text)) : 0;
}

/** A score runs from 0 to 100: a service's stray 130 or -5 shows as 100 or 0. */
export function asScore(value: unknown): number {
  return Math.min(100, Math.max(0, asInt(value)));
}

export function asDouble(value: unknown): number {
  if (typeof value === 'number') return value;
  const text = asText(value).trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text) ? Number(text) : 0;
}

/** Null elements are dropped with the empty texts, so that none reads "null" on screen. */
export function asStringList(value: unknown): string[] {
  return Array.isArray(value) ? value.map(asText).filter((t) => t !== '') : [];
}

export function asIntList(value: unknown): number[] {
  return Array.isArray(value) ? value.map(asInt) : [];
}

/** A JSON object as it is; anything else is an empty one. */
export function asMap(value: unknown): Json {
  return isJsonObject(value) ? value : {};
}

/** The non-empty objects of a list. */
export function asObjectList(value: unknown): Json[] {
  return Array.isArray(value) ? value.map(asMap).filter((m) => Object.keys(m).length > 0) : [];
}

export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value.filter((v) => v !== undefined && v !== null) : [];
}

/** A list of attachment types reads as one text, joined with "、". */
export function asAttachment(value: unknown): string {
  if (Array.isArray(value)) return asStringList(value).join('、');
  return asText(value);
}

/** "ENFP" from a list of letters, or from a text such as "[e, n, f, p]"; "null" and blanks are none. */
export function asMbtiType(value: unknown): string {
  if (Array.isArray(value)) return value.map(asText).join('');
  const text = asText(value).trim();
  if (text === '' || text === 'null') return '';
  if (!text.startsWith('[')) return text;
  const letters = text.replace(/[^A-Za-z]/g, '');
  return letters === '' ? text : letters.toUpperCase();
}
