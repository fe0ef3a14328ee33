import { processColor } from 'react-native';

export const darkInk = '#373126';
export const lightInk = '#FFFFFF';

/**
 * WCAG relative luminance of a colour as the platform reads it (hex of 3, 4, 6 or 8 digits, rgb(),
 * rgba(), hsl(), names); a transparent one, or one the platform cannot read and so does not draw,
 * counts as 0.
 */
export function relativeLuminance(colour: string): number {
  const processed = processColor(colour);
  if (typeof processed !== 'number') return 0;
  // 0xAARRGGBB; a device hands it over as a signed number.
  const argb = processed >>> 0;
  if (argb >>> 24 === 0) return 0;
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** White ink on a given dark or transparent bar; the app's dark brown on a light one or none given. */
export function defaultInkColor(backgroundColor: string | undefined): string {
  if (backgroundColor !== undefined && relativeLuminance(backgroundColor) < 0.5) return lightInk;
  return darkInk;
}
