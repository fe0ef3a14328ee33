/*
 * Draws the front sheet as a closed rectangle and the back one as an open path that stops short of
 * it, so no line shows through the unfilled front sheet.
 */
import Svg, { Path, Rect } from 'react-native-svg';

/** Two overlapping rounded sheets: the copy mark beside a value. */
export function CopyRectIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x="8" y="8" width="12" height="12" rx="2.5" stroke={color} strokeWidth="1.8" />
      <Path
        d="M16 5.5V5a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h.5"
        stroke={color}
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </Svg>
  );
}
