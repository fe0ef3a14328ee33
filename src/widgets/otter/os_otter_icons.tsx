import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The tick inside a chosen card's check box. */
export function TickIcon({ size, color = '#373126' }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none">
      <Path
        d="M3.5 8.4l3 3 6-6.4"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A grey picture outline, for a picture that cannot be shown. */
export function PictureIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="#B5BABF" strokeWidth={1.6}>
      <Rect x={3} y={4} width={18} height={16} rx={2} />
      <Circle cx={9} cy={10} r={2} />
      <Path d="M4 18l5-5 4 4 3-3 4 4" />
    </Svg>
  );
}
