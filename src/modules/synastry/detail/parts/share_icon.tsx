/*
 * Draws the mark in a fixed 24 by 24 view box, so `size` scales dots and strokes together, and
 * `color` paints both.
 */
import Svg, { Circle, Path } from 'react-native-svg';

/** Three linked dots, the share mark of the bar. */
export function ShareIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8.5 10.5 L15.5 6.5 M8.5 13.5 L15.5 17.5" stroke={color} strokeWidth={1.8} />
      <Circle cx={6} cy={12} r={2.8} fill={color} />
      <Circle cx={18} cy={5} r={2.8} fill={color} />
      <Circle cx={18} cy={19} r={2.8} fill={color} />
    </Svg>
  );
}
