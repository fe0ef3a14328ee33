/*
 * Turns the JSON of an otter into read-only models and derives from it what the views draw:
 * colours, the classic or new style, and bar percentages. Parsing fills absent fields with
 * defaults and throws on wrong types, so the getters can rely on each field's type. Colours pass
 * through a single number, 0xAARRGGBB, which readColor produces, channel takes apart and cssColor
 * writes out again.
 */
import { StrictField as F, strictList, textList } from '../../../common/strict_json';

type Json = Record<string, unknown>;

/** Reads "#RRGGBB" or "#AARRGGBB" as 0xAARRGGBB (the first "#" becomes "0xFF"); none when it does not read. */
export function readColor(text: string): number | undefined {
  // "#F0E8A8" becomes "FFF0E8A8", opaque. "#80F0E8A8" becomes "FF80F0E8A8", whose extra leading FF
  // the remainder below drops, keeping alpha 80.
  const hex = text.replace('#', 'FF');
  // The whole text is tested first because parseInt stops quietly at the first bad digit: "FFZZ"
  // would read as 255.
  if (!/^[0-9a-fA-F]+$/.test(hex)) return undefined;
  const value = Number.parseInt(hex, 16);
  // The lowest four bytes are alpha, red, green and blue.
  return Number.isFinite(value) ? value % 0x1_0000_0000 : undefined;
}

/**
 * Alpha moves from the front to the back, where CSS notation expects it: 0x80F0E8A8 gives
 * "#F0E8A880". An opaque colour is written without it.
 */
export function cssColor(argb: number): string {
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const hex = (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  return a === 0xff ? `#${hex}` : `#${hex}${a.toString(16).padStart(2, '0').toUpperCase()}`;
}

/**
 * MBTI block colours for known backgrounds, keyed by six upper-case digits without the '#'. An
 * eight-digit background misses the table and takes the computed colour.
 */
const mbtiBlocks: Record<string, string> = {
  F0E8A8: '#EDE18C',
  FFE3E0: '#FFBFB8',
  DEE9B6: '#CFDD9B',
  FFDFB7: '#FDD6A6',
  D7C3D0: '#D7C3D0',
  C6D8EB: '#B6D1ED',
};

const clamp = (v: number) => Math.min(255, Math.max(0, v));

/**
 * Divides rather than shifting, then keeps the low byte: for 0xFF123456 a shift of 8 gives 0x34.
 */
function channel(argb: number, shift: number): number {
  return Math.floor(argb / 2 ** shift) & 0xff;
}

/**
 * Undoes the sRGB gamma of a 0..255 channel, giving linear light from 0 to 1 as relative luminance
 * needs.
 */
function linear(c: number): number {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

export class OtterAbilityModel {
  constructor(
    readonly name = '',
    readonly color = '',
    readonly value = 0,
  ) {}

  /**
   * Passed to strictList as a bare function, so it names its class and must not use "this".
   */
  static fromJson(json: Json): OtterAbilityModel {
    return new OtterAbilityModel(F.text(json, 'name'), F.text(json, 'color'), F.int(json, 'value', 0));
  }

  toJson(): Json {
    return { name: this.name, color: this.color, value: this.value };
  }

  getColor(): string {
    const argb = this.color === '' ? undefined : readColor(this.color);
    return argb === undefined ? '#7D7972' : cssColor(argb);
  }
}

export class OtterInterestModel {
  constructor(
    readonly name = '',
    readonly imageUrl = '',
    readonly description = '',
    readonly isDefault = false,
  ) {}

  static fromJson(json: Json): OtterInterestModel {
    return new OtterInterestModel(
      F.text(json, 'name'),
      F.text(json, 'imageUrl'),
      F.text(json, 'description'),
      F.bool(json, 'isDefault', false),
    );
  }

  toJson(): Json {
    return {
      name: this.name,
      imageUrl: this.imageUrl,
      description: this.description,
      isDefault: this.isDefault,
    };
  }
}

/**
 * These key lists drive the types, the parsing and toJson together; a new key also needs its field
 * on OtterDetailModel. "code" stays out of them because its default is 'classic'.
 */
const intKeys = [
  'id',
  'userLikeCount',
  'accompanyDays',
  'callMinutes',
  'chatRounds',
  'activeEchoPower',
  'sustainedEchoPower',
  'remainingActiveEchoPower',
  'remainingSustainedEchoPower',
] as const;
const textKeys = [
  'name',
  'avatar',
  'intro',
  'description',
  'image',
  'background',
  'mbti',
  'taPerspective',
  'whiteSided',
  'specialAvatar',
] as const;
type IntKey = (typeof intKeys)[number];
type TextKey = (typeof textKeys)[number];

export type OtterDetailFields = Record<IntKey, number> &
  Record<TextKey, string> & {
    code: string;
    tag: readonly string[];
    ability: readonly OtterAbilityModel[];
    interest: readonly OtterInterestModel[];
  };

/** One otter's profile as "/api/otter" gives it. */
export class OtterDetailModel {
  /**
   * The "!" marks are needed because Object.assign in the constructor fills the fields, which the
   * compiler cannot see.
   */
  readonly id!: number;
  readonly code!: string;
  readonly name!: string;
  readonly avatar!: string;
  readonly intro!: string;
  readonly description!: string;
  readonly image!: string;
  readonly background!: string;
  readonly tag!: readonly string[];
  readonly mbti!: string;
  readonly ability!: readonly OtterAbilityModel[];
  readonly interest!: readonly OtterInterestModel[];
  readonly userLikeCount!: number;
  readonly accompanyDays!: number;
  readonly callMinutes!: number;
  readonly chatRounds!: number;
  readonly activeEchoPower!: number;
  readonly sustainedEchoPower!: number;
  readonly remainingActiveEchoPower!: number;
  readonly remainingSustainedEchoPower!: number;
  readonly taPerspective!: string;
  readonly whiteSided!: string;
  readonly specialAvatar!: string;

  constructor(fields: OtterDetailFields) {
    Object.assign(this, fields);
  }

  /**
   * Evaluated while the class is being defined, so the key lists and the ability and interest
   * models must stand above it.
   */
  static readonly empty = OtterDetailModel.fromJson({});

  /**
   * An absent count becomes 0 and an absent code 'classic'. A wrong type, such as the text '2' for
   * chatRounds, throws ModelTypeError.
   */
  static fromJson(json: Json): OtterDetailModel {
    const ints = Object.fromEntries(intKeys.map((k) => [k, F.int(json, k, 0)])) as Record<IntKey, number>;
    const texts = Object.fromEntries(textKeys.map((k) => [k, F.text(json, k)])) as Record<TextKey, string>;
    return new OtterDetailModel({
      ...ints,
      ...texts,
      code: F.text(json, 'code', 'classic'),
      tag: textList(json, 'tag'),
      ability: strictList(json, 'ability', OtterAbilityModel.fromJson),
      interest: strictList(json, 'interest', OtterInterestModel.fromJson),
    });
  }

  toJson(): Json {
    const json: Json = {};
    for (const k of [...intKeys, ...textKeys, 'code'] as const) json[k] = this[k];
    json.tag = [...this.tag];
    json.ability = this.ability.map((a) => a.toJson());
    json.interest = this.interest.map((i) => i.toJson());
    return json;
  }

  get isClassicStyle(): boolean {
    return this.code.toLowerCase() === 'classic';
  }

  /**
   * Text that is neither empty nor led by '#' counts as a picture address.
   */
  get hasBackgroundImage(): boolean {
    return this.background !== '' && !this.background.startsWith('#');
  }

  /**
   * The '#' is checked first because readColor would also accept bare hex digits.
   */
  private get backgroundArgb(): number | undefined {
    return this.background.startsWith('#') ? readColor(this.background) : undefined;
  }

  get backgroundColor(): string {
    const argb = this.backgroundArgb;
    return argb === undefined ? '#F5F5F5' : cssColor(argb);
  }

  /** The ground of the MBTI block. */
  get designAdjustedBackgroundColor(): string {
    // Three cases: no '#' gives a fixed blue, a listed colour its table entry, and the rest a
    // computed shade. For '#123456' red goes 18 to 11, green 52 to 38 and blue 86 to 108, giving
    // '#0B266C'.
    if (!this.background.startsWith('#')) return '#A4C3E5';
    const listed = mbtiBlocks[this.background.slice(1).toUpperCase()];
    if (listed) return listed;
    const argb = this.backgroundArgb ?? 0xfff5f5f5;
    const r = clamp(channel(argb, 16) - 7);
    const g = clamp(channel(argb, 8) - 14);
    const b = clamp(channel(argb, 0) + 22);
    // Rebuilt with full alpha, whatever the background had, and by addition, which keeps the
    // number positive where 32-bit operators would turn it negative.
    return cssColor(0xff000000 + r * 0x10000 + g * 0x100 + b);
  }

  /**
   * Decides the colour of the bar's controls from relative luminance, ignoring alpha: '#123456'
   * comes to about 0.03 and is dark, '#F0E8A8' to about 0.79 and is not. The classic style and
   * unreadable colours count as light.
   */
  get isDarkBackground(): boolean {
    if (this.isClassicStyle || !this.background.startsWith('#')) return false;
    const argb = this.backgroundArgb;
    if (argb === undefined) return false;
    const luminance =
      0.2126 * linear(channel(argb, 16)) +
      0.7152 * linear(channel(argb, 8)) +
      0.0722 * linear(channel(argb, 0));
    return luminance < 0.5;
  }

  get navBarButtonColor(): string {
    return this.isDarkBackground ? '#FFFFFF' : '#373126';
  }
}

/** An echo power's fill in per cent: current over full scale, halves away from zero; 0 without a scale. */
export function echoPowerPercent(current: number, full: number): number {
  if (full < 1) return 0;
  const ratio = (current * 100) / full;
  // Math.round alone takes halves upwards, so -2.5 would become -2; rounding the size and
  // restoring the sign gives -3. The result is not limited here: 5 of 3 is 167, which barFill cuts
  // to 100.
  return Math.sign(ratio) * Math.round(Math.abs(ratio));
}

/** A bar's fill, limited to 0..100. */
export function barFill(value: number): number {
  return Math.min(100, Math.max(0, value));
}
