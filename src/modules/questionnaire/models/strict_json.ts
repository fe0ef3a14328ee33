import { isJsonObject, JsonField } from '../../../common/json_field';

export type Json = Record<string, unknown>;

// The questionnaire's configuration and profile are strict about kinds: a value of the wrong kind fails
// the whole parse, and the page treats that as a failed load. Messages name the key, never the value.
export const StrictJson = {
  /** A JSON string or null. */
  text: (json: Json, key: string): string | undefined => JsonField.optionalString(json, key),

  /** A JSON string, which must be there. */
  requiredText(json: Json, key: string): string {
    const value = json[key];
    if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
    return value;
  },

  /** A JSON number or null, cut to an integer. */
  integer(json: Json, key: string): number | undefined {
    const value = JsonField.optionalNumber(json, key);
    return value === undefined ? undefined : Math.trunc(value);
  },

  /** A JSON boolean or null. */
  bool: (json: Json, key: string): boolean | undefined => JsonField.optionalBool(json, key),

  /** An array of objects or null. */
  objects(json: Json, key: string): Json[] | undefined {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value) || !value.every(isJsonObject)) {
      throw new TypeError(`"${key}" is not a list of objects`);
    }
    return value;
  },
};

/** Items in ascending "order" (absent or null counts as 0); items of the same order keep theirs. */
export function sortedByOrder(items: readonly Json[]): Json[] {
  return items
    .map((item) => ({ item, order: StrictJson.integer(item, 'order') ?? 0 }))
    .sort((a, b) => a.order - b.order)
    .map(({ item }) => item);
}

/** A stored value in its text form; null stands for no text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
