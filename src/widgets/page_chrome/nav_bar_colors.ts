export const darkInk = '#373126';
export const lightInk = '#FFFFFF';

/** WCAG relative luminance of a #RRGGBB or #RRGGBBAA colour; a transparent one counts as 0. */
export function relativeLuminance(colour: string): number {
  const hex = colour.replace('#', '');
  if (hex.length === 8 && hex.slice(6) === '00') return 0;
  if (colour === 'transparent' || hex.length < 6) return 0;
  const channel = (i: number) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4);
}

/** White ink on a given dark or transparent bar; the app's dark brown on a light one or none given. */
export function defaultInkColor(backgroundColor: string | undefined): string {
  if (backgroundColor !== undefined && relativeLuminance(backgroundColor) < 0.5) return lightInk;
  return darkInk;
}
