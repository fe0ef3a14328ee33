import Svg, { Path } from 'react-native-svg';

/** The speech bubble beside the greeting otter; its body is the part above its tail, 16 to 234 across and 6 to 72 down. */
export function OtterSpeechPicture({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 238 88">
      <Path
        d="M30 6h190a14 14 0 0 1 14 14v38a14 14 0 0 1-14 14H44l-18 12 4-12a14 14 0 0 1-14-14V20A14 14 0 0 1 30 6z"
        fill="#FFFFFF"
      />
    </Svg>
  );
}
