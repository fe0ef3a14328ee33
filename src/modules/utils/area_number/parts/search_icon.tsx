import Svg, { Circle, Line } from 'react-native-svg';

/** A magnifying glass: a ring and a handle to the lower right. */
export function SearchIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2.2}>
      <Circle cx={10} cy={10} r={6.5} />
      <Line x1={15} y1={15} x2={20.5} y2={20.5} strokeLinecap="round" />
    </Svg>
  );
}
