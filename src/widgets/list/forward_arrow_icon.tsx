/*
 * Draws one right-pointing chevron as an SVG and rotates the whole drawing for the other
 * directions.
 */
import Svg, { Path } from 'react-native-svg';

export type ArrowDirection = 'forward' | 'up' | 'down';

/**
 * Positive angles turn clockwise, so the right-pointing path faces down at 90deg and up at 270deg.
 */
const turns: Record<ArrowDirection, string> = { forward: '0deg', up: '270deg', down: '90deg' };

/** The slim iOS-style forward chevron, turned to point where asked. */
export function ForwardArrowIcon({
  size,
  color = '#FFFFFF',
  direction = 'forward',
}: {
  size: number;
  color?: string;
  direction?: ArrowDirection;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={{ transform: [{ rotate: turns[direction] }] }}>
      <Path d="M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z" fill={color} />
    </Svg>
  );
}
