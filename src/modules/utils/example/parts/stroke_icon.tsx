import type { ReactNode } from 'react';
import Svg, { Path } from 'react-native-svg';

import { w } from '../../../../theme/screen_metrics';

/** A line icon of the demo pages, drawn in a 24-unit box. */
export function StrokeIcon({
  d,
  color,
  size = 18,
  strokeWidth = 2,
  children,
}: {
  d: string;
  color: string;
  size?: number;
  strokeWidth?: number;
  children?: ReactNode;
}) {
  return (
    <Svg
      width={w(size)}
      height={w(size)}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
    >
      {children}
      <Path d={d} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
