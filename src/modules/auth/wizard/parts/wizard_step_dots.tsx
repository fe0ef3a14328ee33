/*
 * Draws the step dots, each with one animated value that drives both size and colour, from 0 when
 * idle to 1 when current. When current changes, the old dot heads for 0 and the new one for 1 over
 * the same 200 ms. A current outside 0 to count - 1 leaves each dot idle.
 */
import { Animated, View } from 'react-native';

import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { useAnimatedTarget } from '../../../../widgets/transition/use_animated_target';

const activeSize = 20;
const idleSize = 12;
const changeMs = 200;

function StepDot({ isActive, index }: { isActive: boolean; index: number }) {
  const progress = useAnimatedTarget(isActive ? 1 : 0, { durationMs: changeMs });
  const size = progress.interpolate({ inputRange: [0, 1], outputRange: [w(idleSize), w(activeSize)] });
  const color = progress.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(255, 255, 255, 0.5)', 'rgba(255, 255, 255, 1)'],
  });
  // The radius stays at half the large size, 10, through the change: on the idle dot of 12 that is
  // more than half, which still draws a circle.
  return (
    <Animated.View
      testID={`wizard.dot.${index}`}
      accessibilityState={{ selected: isActive }}
      style={{ width: size, height: size, borderRadius: w(activeSize / 2), backgroundColor: color }}
    />
  );
}

/** One dot a step; the current one larger and fully white. */
export function WizardStepDots({ count, current }: { count: number; current: number }) {
  return (
    <View style={styles.row} pointerEvents="none" testID="wizard.dots">
      {Array.from({ length: count }, (_, i) => (
        <StepDot key={i} index={i} isActive={i === current} />
      ))}
    </View>
  );
}

const styles = scaledStyles(() => ({
  // Centred 75 points from the top: the row is as high as the large dot.
  row: {
    position: 'absolute',
    top: w(75 - activeSize / 2),
    left: 0,
    right: 0,
    height: w(activeSize),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(8),
  },
}));
