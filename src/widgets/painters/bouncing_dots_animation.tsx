/*
 * Runs a looping value from 0 to 1 and redraws three circles at the centres computed from it. Each
 * tick goes through React state, so the component renders again on every frame while it is
 * uncovered.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { usePageCovered } from '../../navigation/page_covered';
import { bouncingDotCentres } from './bouncing_dots_geometry';

export interface BouncingDotsProps {
  color: string;
  width: number;
  height: number;
  dotSize: number;
  testID?: string;
}

/**
 * Three dots bouncing one after another while a reply is awaited; a cycle a second, without end. Under
 * another page they rest where they are.
 */
export function BouncingDotsAnimation({ color, width, height, dotSize, testID }: BouncingDotsProps) {
  const [controller] = useState(() => new Animated.Value(0));
  const [value, setValue] = useState(0);
  const covered = usePageCovered();
  useEffect(() => {
    // When the page gets covered, the cleanup of the previous run stops the loop, and this return
    // keeps a new one from starting. The last `value` stays in state, so the dots freeze in place.
    if (covered) return undefined;
    const id = controller.addListener((v) => setValue(v.value));
    const run = Animated.loop(
      Animated.timing(controller, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    run.start();
    // Without the stop, the endless loop would go on after unmount.
    return () => {
      run.stop();
      controller.removeListener(id);
    };
  }, [controller, covered]);
  return (
    <Svg width={width} height={height} testID={testID}>
      {bouncingDotCentres(value, width, height, dotSize).map((c, i) => (
        <Circle key={i} cx={c.x} cy={c.y} r={dotSize / 2} fill={color} />
      ))}
    </Svg>
  );
}
