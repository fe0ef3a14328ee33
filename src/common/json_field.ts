/** Typed readers for `fromJson`: a missing or null value gives the fallback (or none), a wrong type fails. */
type Json = Record<string, unknown>;

function read<T>(json: Json, key: string, isKind: (v: unknown) => v is T, kind: string): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!isKind(v)) throw new TypeError(`"${key}" is not ${kind}`);
  return v;
}

const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNumber = (v: unknown): v is number => typeof v === 'number';
const isText = (v: unknown): v is string => typeof v === 'string';

export const JsonField = {
  bool: (json: Json, key: string, fallback: boolean): boolean =>
    read(json, key, isBool, 'a boolean') ?? fallback,
  int: (json: Json, key: string, fallback: number): number =>
    read(json, key, isInt, 'an integer') ?? fallback,
  number: (json: Json, key: string, fallback: number): number =>
    read(json, key, isNumber, 'a number') ?? fallback,
  string: (json: Json, key: string, fallback: string): string =>
    read(json, key, isText, 'a text') ?? fallback,
  optionalBool: (json: Json, key: string): boolean | undefined => read(json, key, isBool, 'a boolean'),
  optionalInt: (json: Json, key: string): number | undefined => read(json, key, isInt, 'an integer'),
  optionalString: (json: Json, key: string): string | undefined => read(json, key, isText, 'a text'),
};
