import Svg, { Path } from 'react-native-svg';

/** A warning triangle with its exclamation mark cut out. */
export function WarningIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        fillRule="evenodd"
        d="M10.27 3.5a2 2 0 0 1 3.46 0l8.2 14.2A2 2 0 0 1 20.2 20.7H3.8a2 2 0 0 1-1.73-3l8.2-14.2zM11 9v5h2V9h-2zm0 6.5v2h2v-2h-2z"
        fill={color}
      />
    </Svg>
  );
}
