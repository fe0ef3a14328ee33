/*
 * Moves a drawn paw right and back while tilting it, with both motions derived from one looping
 * value. The loop runs only while isRunning is true and the page is not covered.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

import { usePageCovered } from '../../../../navigation/page_covered';
import { w } from '../../../../theme/screen_metrics';

/**
 * Length of one full cycle, out and back, so the paw is farthest right after 1000 ms.
 */
export const handCycleMs = 2000;

/** The otter's paw writing over the hidden echo; still on its first frame until it runs. */
export function HandLoadingAnimation({ isRunning }: { isRunning: boolean }) {
  // The state initialiser creates the value once, so renders do not restart the motion.
  const [progress] = useState(() => new Animated.Value(0));
  const covered = usePageCovered();
  useEffect(() => {
    if (!isRunning) {
      progress.stopAnimation();
      progress.setValue(0);
      return undefined;
    }
    // A covered page needs no motion. The cleanup has already stopped the loop, and uncovering the
    // page starts it again from the first frame.
    if (covered) return undefined;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: handCycleMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Runs on unmount and before each change of isRunning or covered, so two loops never drive the
    // value together.
    return () => {
      loop.stop();
      progress.setValue(0);
    };
  }, [isRunning, covered, progress]);
  // Both ranges end where they begin, so the loop repeats without a jump. At progress 0.25, or 500
  // ms, the paw is halfway out at w(60) / 2 and tilted by -8 degrees.
  const translateX = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, w(60), 0] });
  const rotate = progress.interpolate({
    inputRange: [0, 0.25, 0.5, 0.75, 1],
    outputRange: ['0deg', '-8deg', '0deg', '8deg', '0deg'],
  });
  return (
    <Animated.View
      style={{ width: w(136), height: w(55), transform: [{ translateX }, { rotate }] }}
      pointerEvents="none"
      testID={isRunning ? 'os.echo.hand.running' : 'os.echo.hand'}
    >
      <Svg width={w(76)} height={w(55)} viewBox="0 0 76 55">
        <Path
          d="M10 50c6-16 18-26 34-30"
          stroke="#8B5E3C"
          strokeWidth={10}
          strokeLinecap="round"
          fill="none"
        />
        <Ellipse cx={50} cy={18} rx={13} ry={11} fill="#A87452" />
        <Circle cx={42} cy={9} r={3.5} fill="#F6C9B5" />
        <Circle cx={50} cy={7} r={3.5} fill="#F6C9B5" />
        <Circle cx={58} cy={9} r={3.5} fill="#F6C9B5" />
        <Ellipse cx={50} cy={20} rx={6} ry={5} fill="#F6C9B5" />
      </Svg>
    </Animated.View>
  );
}
