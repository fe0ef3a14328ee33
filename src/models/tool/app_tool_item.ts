import { isJsonObject } from '../../common/json_field';
import { parseIntText } from '../chat/parse_int_text';

/** The status of a catalogue tool that may be used. */
export const appToolAvailable = 10;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** An entry of the tool catalogue: its icon and where a tap on it leads. */
export class AppToolItem {
  constructor(
    readonly toolType: string,
    readonly name: string,
    /** "preset" or "url" give an icon; any other kind none. */
    readonly iconType: string,
    readonly iconValue: string,
    /** "route", "url" or "test". */
    readonly jumpType: string,
    readonly jumpValue: string,
    readonly status: number,
  ) {}

  /** Lenient: a status may come as text; anything missing takes an empty value. */
  static fromJson(raw: unknown): AppToolItem {
    const json = isJsonObject(raw) ? raw : {};
    return new AppToolItem(
      text(json.toolType),
      text(json.name),
      text(json.iconType),
      text(json.iconValue),
      text(json.jumpType),
      text(json.jumpValue),
      parseIntText(json.status) ?? 0,
    );
  }
}
