import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface IconProps {
  size: number;
}

/** The microphone on a soft white disc: the call hears the user. */
export function VoiceMicGrayIcon({ size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 70 70" fill="none">
      <Circle cx={35} cy={35} r={35} fill="#FFFFFF" fillOpacity={0.85} />
      <Rect x={28} y={17} width={14} height={24} rx={7} fill="#7D7A74" />
      <Path
        d="M22 33a13 13 0 0 0 26 0M35 46v7M29 53h12"
        stroke="#7D7A74"
        strokeWidth={3}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The microphone struck through on a dark disc: the user is muted. */
export function VoiceMicCloseIcon({ size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 70 70" fill="none">
      <Circle cx={35} cy={35} r={35} fill="#4A4741" fillOpacity={0.9} />
      <Rect x={28} y={17} width={14} height={24} rx={7} fill="#FFFFFF" />
      <Path
        d="M22 33a13 13 0 0 0 26 0M35 46v7M29 53h12"
        stroke="#FFFFFF"
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Path d="M20 18l30 34" stroke="#4A4741" strokeWidth={7} strokeLinecap="round" />
      <Path d="M20 18l30 34" stroke="#FFFFFF" strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/** The handset laid down on a red disc: hang up. */
export function VoiceCloseRedIcon({ size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 70 70" fill="none">
      <Circle cx={35} cy={35} r={35} fill="#F25F5C" />
      <Path
        d="M15.5 38.5c-.9-3 .5-5.3 3.3-6.4 10.4-4.2 22-4.2 32.4 0 2.8 1.1 4.2 3.4 3.3 6.4l-.8 2.6c-.5 1.6-2.1 2.6-3.8 2.3l-5.4-.9c-1.5-.3-2.6-1.5-2.7-3l-.2-3.1c-4.5-1.3-9.3-1.3-13.8 0l-.2 3.1c-.1 1.5-1.2 2.7-2.7 3l-5.4.9c-1.7.3-3.3-.7-3.8-2.3z"
        fill="#FFFFFF"
      />
    </Svg>
  );
}
