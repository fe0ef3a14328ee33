import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

/** The three dots that open a card's menu. */
export function OsMoreIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="#A5A29D">
      <Circle cx={5} cy={12} r={1.8} />
      <Circle cx={12} cy={12} r={1.8} />
      <Circle cx={19} cy={12} r={1.8} />
    </Svg>
  );
}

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

/** The speech bubble beside the greeting otter. */
export function OtterSpeechPicture({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 238 88">
      <Path
        d="M30 6h190a14 14 0 0 1 14 14v38a14 14 0 0 1-14 14H44l-18 12 4-12a14 14 0 0 1-14-14V20A14 14 0 0 1 30 6z"
        fill="#FFFFFF"
      />
      <Circle cx={100} cy={39} r={5} fill="#A4C3E5" />
      <Circle cx={125} cy={39} r={5} fill="#A4C3E5" />
      <Circle cx={150} cy={39} r={5} fill="#A4C3E5" />
    </Svg>
  );
}
