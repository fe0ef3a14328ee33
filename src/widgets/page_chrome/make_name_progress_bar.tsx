/*
 * Turns a percentage into a share from 0 to 1, animates that share and maps it to the width of a
 * fill inside a rounded track. Screen readers get the target at once, while the fill is still
 * sliding.
 */
import { Animated, Easing, View } from 'react-native';

import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import { useAnimatedTarget } from '../transition/use_animated_target';

export const makeNameAccent = '#FFD077';
const trackWidth = 95;
const easeOut = Easing.out(Easing.ease);

/** A share of the naming flow done, 0 to 100 (clamped); a change slides the fill over 300 ms. */
export function MakeNameProgressBar({ percent, testID }: { percent: number; testID?: string }) {
  // 150 becomes 1, -5 becomes 0 and 36 becomes 0.36, which fills 34.2 of the 95 units. Clamping
  // here keeps the width and the spoken value in step.
  const share = Math.min(100, Math.max(0, percent)) / 100;
  const fill = useAnimatedTarget(share, { durationMs: 300, easing: easeOut });
  return (
    <View style={styles.track} testID={testID} accessibilityValue={{ min: 0, max: 100, now: share * 100 }}>
      <Animated.View
        testID={testID === undefined ? undefined : `${testID}.fill`}
        style={[
          styles.fill,
          { width: fill.interpolate({ inputRange: [0, 1], outputRange: [0, w(trackWidth)] }) },
        ]}
      />
    </View>
  );
}

const styles = scaledStyles(() => ({
  track: {
    width: w(trackWidth),
    height: w(5),
    borderRadius: w(2.5),
    backgroundColor: 'rgba(255,255,255,0.2)',
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: w(2.5), backgroundColor: makeNameAccent },
}));
