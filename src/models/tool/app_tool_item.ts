/*
 * Reads a raw catalogue entry into a typed tool and writes it back as plain JSON. fromJson checks
 * that the entry is an object, then reads field by field through small helpers that return
 * undefined for an absent value and throw a TypeError for a wrong kind. `required` turns that
 * undefined into an error, while optional fields keep it until toJson writes it as null.
 */
import { isJsonObject, JsonField } from '../../common/json_field';

/** The status of a catalogue tool that may be used. */
export const appToolAvailable = 10;

type Json = Record<string, unknown>;

/**
 * Takes the reader as an argument, so one absence check serves texts, integers and lists alike. A
 * value that is present but empty, such as [] or 0, passes, because only undefined counts as
 * missing.
 */
function required<T>(json: Json, key: string, read: (json: Json, key: string) => T | undefined): T {
  const value = read(json, key);
  if (value === undefined) throw new TypeError(`"${key}" is missing`);
  return value;
}

function textList(json: Json, key: string): string[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  // One element of another kind fails the whole list; an empty list passes.
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string'))
    throw new TypeError(`"${key}" is not a list of texts`);
  // The copy keeps later changes to the raw entry's list out of the tool.
  return [...(value as string[])];
}

function objectField(json: Json, key: string): Json | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw new TypeError(`"${key}" is not an object`);
  // Handed on without copying, so the tool's extraConfig is the same object as the one in the raw
  // entry.
  return value;
}

/**
 * An entry of the tool catalogue. Strict: a required value missing, or any value of another kind,
 * fails the entry, and with it the list it came in.
 */
export class AppToolItem {
  /**
   * The arguments are positional and many neighbours share the type string, so swapping two of
   * them would compile unnoticed. A new field must be placed at the same position here and in
   * fromJson.
   */
  constructor(
    readonly id: number,
    readonly toolType: string,
    readonly toolCategory: string,
    readonly displayPositions: readonly string[],
    readonly moduleName: string,
    readonly name: string,
    readonly description: string | undefined,
    /** "preset" or "url" give an icon; any other kind none. */
    readonly iconType: string,
    readonly iconValue: string,
    /** "route", "url" or "test". */
    readonly jumpType: string,
    readonly jumpValue: string,
    readonly testProductId: number | undefined,
    readonly triggerModes: readonly string[],
    readonly inputMode: string,
    readonly promptKey: string | undefined,
    readonly promptVersion: string | undefined,
    readonly backgroundUrl: string | undefined,
    readonly sort: number,
    readonly status: number,
    readonly extraConfig: Readonly<Json> | undefined,
    readonly isLocal: boolean,
  ) {}

  /**
   * The first bad field throws and no partial tool is returned. Two lists differ in strictness:
   * missing displayPositions become an empty list, while missing triggerModes fail the entry.
   */
  static fromJson(raw: unknown): AppToolItem {
    if (!isJsonObject(raw)) throw new TypeError('a tool is not an object');
    const text = (key: string) => required(raw, key, JsonField.optionalString);
    const int = (key: string) => required(raw, key, JsonField.optionalInt);
    return new AppToolItem(
      int('id'),
      text('toolType'),
      text('toolCategory'),
      textList(raw, 'displayPositions') ?? [],
      text('moduleName'),
      text('name'),
      JsonField.optionalString(raw, 'description'),
      text('iconType'),
      text('iconValue'),
      text('jumpType'),
      text('jumpValue'),
      JsonField.optionalInt(raw, 'testProductId'),
      required(raw, 'triggerModes', textList),
      text('inputMode'),
      JsonField.optionalString(raw, 'promptKey'),
      JsonField.optionalString(raw, 'promptVersion'),
      JsonField.optionalString(raw, 'backgroundUrl'),
      int('sort'),
      int('status'),
      objectField(raw, 'extraConfig'),
      JsonField.bool(raw, 'isLocal', false),
    );
  }

  /** The 21 keys in the service's order; an absent optional value as null. */
  toJson(): Json {
    // Undefined would vanish when the object is turned into JSON text, so absent values are
    // written as null to keep their keys. The lists are copied, but extraConfig is passed out as
    // the tool's own object.
    return {
      id: this.id,
      toolType: this.toolType,
      toolCategory: this.toolCategory,
      displayPositions: [...this.displayPositions],
      moduleName: this.moduleName,
      name: this.name,
      description: this.description ?? null,
      iconType: this.iconType,
      iconValue: this.iconValue,
      jumpType: this.jumpType,
      jumpValue: this.jumpValue,
      testProductId: this.testProductId ?? null,
      triggerModes: [...this.triggerModes],
      inputMode: this.inputMode,
      promptKey: this.promptKey ?? null,
      promptVersion: this.promptVersion ?? null,
      backgroundUrl: this.backgroundUrl ?? null,
      sort: this.sort,
      status: this.status,
      extraConfig: this.extraConfig ?? null,
      isLocal: this.isLocal,
    };
  }
}
