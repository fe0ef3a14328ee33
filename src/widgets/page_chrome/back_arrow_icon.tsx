import Svg, { Path } from 'react-native-svg';

const paths = {
  plain: <Path d="M17.77 3.77 16 2 6 12l10 10 1.77-1.77L9.54 12z" />,
  rounded: (
    <Path d="M16.6 3.4a1.4 1.4 0 0 0-1.98 0L7.03 11a1.4 1.4 0 0 0 0 1.98l7.6 7.6a1.4 1.4 0 1 0 1.97-1.98L10 12l6.6-6.6a1.4 1.4 0 0 0 0-1.98z" />
  ),
};

/** The iOS-style back chevron, plain (nav bar) or with rounded ends (app bar). */
export function BackArrowIcon({
  size,
  color,
  variant = 'plain',
}: {
  size: number;
  color: string;
  variant?: keyof typeof paths;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill={color}>
      {paths[variant]}
    </Svg>
  );
}
