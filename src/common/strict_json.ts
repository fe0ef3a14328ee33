import { ModelTypeError } from './errors/model_type_error';
import { isJsonObject, JsonField } from './json_field';

type Json = Record<string, unknown>;

/** Runs a model's reader; a value of the wrong JSON type fails as a `ModelTypeError`. */
export function parseStrict<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof TypeError) throw new ModelTypeError(error.message);
    throw error;
  }
}

export function strictObject(value: unknown, what: string): Json {
  if (!isJsonObject(value)) throw new ModelTypeError(`${what} is not an object`);
  return value;
}

/** A list of objects, each read by `fromJson`; missing or null is an empty list. */
export function strictList<T>(json: Json, key: string, fromJson: (raw: Json) => T): T[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  return strictArray(v, key).map((item) => fromJson(strictObject(item, `an element of "${key}"`)));
}

export function strictArray(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new ModelTypeError(`${what} is not a list`);
  return value;
}

/** A list whose elements of any JSON type are taken in their text form. */
export function textList(json: Json, key: string): string[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  return strictArray(v, key).map((item) => (typeof item === 'string' ? item : JSON.stringify(item)));
}

/** Typed field readers whose wrong-type failure is a `ModelTypeError`. */
export const StrictField = {
  int: (json: Json, key: string, fallback: number) => parseStrict(() => JsonField.int(json, key, fallback)),
  bool: (json: Json, key: string, fallback: boolean) =>
    parseStrict(() => JsonField.bool(json, key, fallback)),
  text: (json: Json, key: string, fallback = '') => parseStrict(() => JsonField.string(json, key, fallback)),
  optionalInt: (json: Json, key: string) => parseStrict(() => JsonField.optionalInt(json, key)),
  optionalText: (json: Json, key: string) => parseStrict(() => JsonField.optionalString(json, key)),
};
