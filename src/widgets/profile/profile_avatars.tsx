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
      <Circle cx="27" cy="30" r="9" fill="#7A5236" />
      <Circle cx="73" cy="30" r="9" fill="#7A5236" />
      <Circle cx="27" cy="30" r="4.5" fill="#C9A37F" />
      <Circle cx="73" cy="30" r="4.5" fill="#C9A37F" />
      <Ellipse cx="50" cy="54" rx="32" ry="29" fill="#8C5F3F" />
      <Ellipse cx="50" cy="64" rx="21" ry="15" fill="#E9D3B8" />
      <Circle cx="38" cy="50" r="4" fill="#2A1E16" />
      <Circle cx="62" cy="50" r="4" fill="#2A1E16" />
      <Circle cx="39.2" cy="48.8" r="1.2" fill="#FFFFFF" />
      <Circle cx="63.2" cy="48.8" r="1.2" fill="#FFFFFF" />
      <Ellipse cx="50" cy="58" rx="5.5" ry="4" fill="#3A2A20" />
      <Path d="M44 66q6 5 12 0" stroke="#3A2A20" strokeWidth="2" fill="none" strokeLinecap="round" />
    </Svg>
  );
}
