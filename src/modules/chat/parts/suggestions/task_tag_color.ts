const grey = '#999999';

/**
 * A tag's colour as the service spells it: six hex digits are opaque, eight carry the alpha first.
 * Anything else is grey. Gives "#RRGGBB" or "rgba(…)".
 */
export function parseTagColor(text: string): string {
  let digits = text.replace('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9a-fA-F]{1,8}$/.test(digits)) return grey;
  const value = parseInt(digits, 16);
  const [a, r, g, b] = [24, 16, 8, 0].map((shift) => (value >>> shift) & 0xff);
  if (a === 0xff)
    return `#${[r, g, b]
      .map((v) => v.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
