import Svg, { Circle, Ellipse } from 'react-native-svg';

/** What a failed otter avatar shows on its coloured disc. */
export function PawIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill={color}>
      <Ellipse cx={10} cy={13} rx={4.5} ry={3.8} />
      <Circle cx={4.5} cy={8.5} r={1.9} />
      <Circle cx={8} cy={5.2} r={1.9} />
      <Circle cx={12} cy={5.2} r={1.9} />
      <Circle cx={15.5} cy={8.5} r={1.9} />
    </Svg>
  );
}
