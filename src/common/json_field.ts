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
  optionalNumber: (json: Json, key: string): number | undefined => read(json, key, isNumber, 'a number'),
  optionalString: (json: Json, key: string): string | undefined => read(json, key, isText, 'a text'),
};

export const isJsonObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The kind of a JSON value, for messages that must not carry the value itself. */
export function jsonKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/**
 * Reads the fields of one object one by one: a field that cannot be read is handed to `onDropped`
 * (with the kind of what was there, never the value) and gives its fallback; the others are unaffected.
 */
export class JsonFieldReader {
  constructor(
    private readonly json: Json,
    private readonly onDropped: (key: string, kind: string) => void,
  ) {}

  bool(key: string, fallback: boolean): boolean {
    return this.field(key, fallback, () => JsonField.bool(this.json, key, fallback));
  }
  int(key: string, fallback: number): number {
    return this.field(key, fallback, () => JsonField.int(this.json, key, fallback));
  }
  string(key: string, fallback: string): string {
    return this.field(key, fallback, () => JsonField.string(this.json, key, fallback));
  }
  optionalString(key: string): string | undefined {
    return this.field(key, undefined, () => JsonField.optionalString(this.json, key));
  }

  /** A value that must pass `isKind`, for example one name of a fixed set. */
  oneOf<T>(key: string, isKind: (v: unknown) => v is T, fallback: T): T {
    return this.field(
      key,
      fallback,
      () => read(this.json, key, isKind, 'one of its known values') ?? fallback,
    );
  }

  /** The reader of a nested object; none when it is missing or null, or not an object (then dropped). */
  object(key: string): JsonFieldReader | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'object' || Array.isArray(v)) {
      this.onDropped(key, jsonKind(v));
      return undefined;
    }
    return new JsonFieldReader(v as Json, (inner, kind) => this.onDropped(`${key}.${inner}`, kind));
  }

  private field<T>(key: string, fallback: T, readField: () => T): T {
    try {
      return readField();
    } catch {
      this.onDropped(key, jsonKind(this.json[key]));
      return fallback;
    }
  }
}

/** An integer or none; a value of another kind is dropped by the reader. */
export function optionalIntField(fields: JsonFieldReader, key: string): number | undefined {
  return fields.oneOf<number | undefined>(key, isInt, undefined);
}

const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isText);

/** A list of texts, empty when missing; anything else is dropped by the reader. */
export function textListField(fields: JsonFieldReader, key: string): string[] {
  return fields.oneOf(key, isTextList, []);
}
