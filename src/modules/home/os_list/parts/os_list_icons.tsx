import Svg, { Circle, Path } from 'react-native-svg';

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
