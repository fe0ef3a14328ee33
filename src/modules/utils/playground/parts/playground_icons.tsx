/*
 * Draws the plus and the bin as stroked outlines on a 24 by 24 grid, scaled to the caller's size;
 * stroke widths count in grid units, so the lines thicken with the icon.
 */
import Svg, { Path } from 'react-native-svg';

export function PlusIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2.2}>
      <Path d="M12 5v14M5 12h14" strokeLinecap="round" />
    </Svg>
  );
}

/** A bin: lid, handle, body and two ribs. */
export function DeleteIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={1.8}>
      <Path d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5" strokeLinecap="round" />
    </Svg>
  );
}
