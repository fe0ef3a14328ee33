import { asText, withinInt64, type Json } from '../rel_explore/rel_explore_json';

// The synastry records' own lenient rules, beside the app's shared readers. Nothing here ever fails.

/** A decimal integer text, as "12" or "-3"; anything else is 0. */
export function parseDecimal(text: string): number {
  return /^[+-]?\d+$/.test(text) ? withinInt64(Number(text)) : 0;
}

/** The service's own rule: fractions are cut toward zero, so 87.5 is 87, where `asInt` gives 88. */
export function asTruncatedInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? withinInt64(Math.trunc(value)) : 0;
  return parseDecimal(asText(value).trim());
}

/** The elements of a list that are not null. */
export function asPresentList(value: unknown): unknown[] {
  return Array.isArray(value) ? value.filter((v) => v !== undefined && v !== null) : [];
}

/** A leap month is marked by true, 1 or "1"; anything else is none. */
export function asIsLeap(value: unknown): 0 | 1 {
  return value === true || value === 1 || value === '1' ? 1 : 0;
}

/** The value of the first key that holds something other than null. */
export function firstPresent(json: Json, ...keys: string[]): unknown {
  const key = keys.find((k) => json[k] !== undefined && json[k] !== null);
  return key === undefined ? undefined : json[key];
}

/** A text that is empty is none. */
export function optionalText(value: unknown): string | undefined {
  const text = asText(value);
  return text === '' ? undefined : text;
}

const categoryLabels: ReadonlyMap<string, string> = new Map([
  ['intimacy', '亲密关系'],
  ['intimate', '亲密关系'],
  ['family', '家庭'],
  ['friend', '朋友'],
  ['other', '其他'],
]);

/** The label of a relation category; a code the app does not know shows as it came. */
export function relationCategoryLabel(code: string): string {
  return categoryLabels.get(code) ?? code;
}

/** "天秤座" is "天秤"; a sign without the suffix stays as it is. */
export function stripSignSuffix(sign: string): string {
  return sign.endsWith('座') ? sign.slice(0, -1) : sign;
}
