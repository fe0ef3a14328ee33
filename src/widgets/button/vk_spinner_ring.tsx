import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { usePageCovered } from '../../navigation/page_covered';

export interface VkSpinnerProps {
  size: number;
  color: string;
  strokeWidth: number;
  testID?: string;
}

const turnMs = 1000;

/**
 * An indeterminate ring: three quarters of a circle turning, drawn to the given stroke width. Under
 * another page it stands still where it is.
 */
export function VkSpinnerRing({ size, color, strokeWidth, testID }: VkSpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));
  const covered = usePageCovered();
  useEffect(() => {
    if (covered) return undefined;
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: turnMs, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, covered]);
  const radius = Math.max(0, (size - strokeWidth) / 2);
  const circumference = 2 * Math.PI * radius;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID={testID}
      // What turns is told by what it stands in (a button that is busy, a list that loads).
      aria-hidden
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.75} ${circumference}`}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}
