import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

/** The avatar of a user who has set none: a soft silhouette on the sea blue of the app. */
export function DefaultAvatar({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Circle cx="50" cy="50" r="50" fill="#3C5A6E" />
      <Circle cx="50" cy="40" r="17" fill="#A9C7D8" />
      <Path d="M18 86c6-16 18-24 32-24s26 8 32 24a50 50 0 0 1-64 0z" fill="#A9C7D8" />
    </Svg>
  );
}

/** The otter's face, drawn for these pages: brown fur, a pale muzzle and small round ears. */
export function OtterAvatar({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Circle cx="50" cy="50" r="50" fill="#FFFFFF" />
      <Circle cx="23" cy="42" r="6" fill="#6E4A31" />
      <Circle cx="77" cy="42" r="6" fill="#6E4A31" />
      <Ellipse cx="50" cy="55" rx="32" ry="26" fill="#8C5F3F" />
      <Ellipse cx="50" cy="64" rx="25" ry="14" fill="#EAD7BF" />
      <Circle cx="37" cy="50" r="3.6" fill="#2A1E16" />
      <Circle cx="63" cy="50" r="3.6" fill="#2A1E16" />
      <Circle cx="38" cy="49" r="1.1" fill="#FFFFFF" />
      <Circle cx="64" cy="49" r="1.1" fill="#FFFFFF" />
      <Ellipse cx="50" cy="59" rx="6" ry="3.8" fill="#3A2A20" />
      <Path d="M45 66q5 4 10 0" stroke="#3A2A20" strokeWidth="1.8" fill="none" strokeLinecap="round" />
      <Path
        d="M33 62h-12M33 65l-11 3M67 62h12M67 65l11 3"
        stroke="#6E4A31"
        strokeWidth="1.2"
        strokeLinecap="round"
      />
    </Svg>
  );
}
