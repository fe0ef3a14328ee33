/**
 * Holds the fixed palette the themes draw on: a swatch maps shade keys to hex strings, and a
 * lookup throws for a key it lacks. The type parameter narrows the keys, so a shade a swatch does
 * not have is refused by the compiler before it can fail at run time. Alpha is added apart from
 * the swatches, on the colour string itself.
 */
export type ShadeKey = 0 | 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900 | 1000;

/** A colour with its shades; the swatch's own value is shade 500. */
export class Swatch<K extends ShadeKey = ShadeKey> {
  constructor(private readonly shades: Readonly<Record<K, string>>) {}

  get value(): string {
    // The cast is needed because the compiler cannot tell that K includes 500; a swatch without it
    // would throw here.
    return this.shade(500 as K);
  }

  shade(key: K): string {
    const colour = this.shades[key];
    if (colour === undefined) throw new RangeError(`no shade ${key}`);
    return colour;
  }
}

type WithoutZero = Exclude<ShadeKey, 0>;

export const VkColors = {
  inputBg: '#323232',
  info: new Swatch<WithoutZero>({
    50: '#D6E8F5',
    100: '#D6E8F5',
    200: '#ADD1EB',
    300: '#83BAE2',
    400: '#5AA3D8',
    500: '#318CCE',
    600: '#2770A5',
    700: '#1D547C',
    800: '#143852',
    900: '#0A1C29',
    1000: '#000000',
  }),
  negative: new Swatch<WithoutZero>({
    50: '#F1DBDB',
    100: '#F1DBDB',
    200: '#E3B7B7',
    300: '#D69494',
    400: '#C87070',
    500: '#BA4C4C',
    600: '#953D3D',
    700: '#702E2E',
    800: '#4A1E1E',
    900: '#250F0F',
    1000: '#000000',
  }),
  positive: new Swatch({
    0: '#FFFFFF',
    50: '#DCEBDB',
    100: '#DCEBDB',
    200: '#B9D7B7',
    300: '#97C393',
    400: '#74AF6F',
    500: '#519B4B',
    600: '#417C3C',
    700: '#315D2D',
    800: '#203E1E',
    900: '#101F0F',
    1000: '#000000',
  }),
  grey: new Swatch({
    0: '#FFFFFF',
    50: '#F3F4F5',
    100: '#E7E8EA',
    200: '#CED0D4',
    300: '#B5BABF',
    400: '#9CA2A9',
    500: '#848B94',
    600: '#6B737F',
    700: '#535C6A',
    800: '#394554',
    900: '#212E3F',
    1000: '#081629',
  }),
} as const;

/** A #RRGGBB colour at an alpha of 0 to 255. */
export function withAlpha(colour: string, alpha: number): string {
  // The padding keeps the result at eight digits: alpha 5 becomes 05. The colour must not carry
  // alpha digits already.
  return `${colour}${Math.round(alpha).toString(16).padStart(2, '0').toUpperCase()}`;
}
