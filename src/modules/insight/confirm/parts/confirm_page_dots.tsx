/*
 * Draws a row of dots, one for each page, and fades a dot between faint and full as the current
 * index moves.
 */
import { Animated, View } from 'react-native';

import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { useAnimatedTarget } from '../../../../widgets/transition/use_animated_target';

const fadeMs = 200;

/**
 * The current dot's test id takes the place of its numbered one: with index 2 of four current, the
 * ids end in 0, 1, current and 3.
 */
function Dot({ isCurrent, index }: { isCurrent: boolean; index: number }) {
  const opacity = useAnimatedTarget(isCurrent ? 1 : 0.35, { durationMs: fadeMs, useNativeDriver: true });
  return (
    <Animated.View
      style={[styles.dot, { opacity }]}
      testID={isCurrent ? 'insight.confirm.dot.current' : `insight.confirm.dot.${index}`}
    />
  );
}

/** Which of the pages shows: white for the current one, faint for the others. */
export function ConfirmPageDots({ current, count }: { current: number; count: number }) {
  return (
    <View style={styles.row} testID="insight.confirm.dots">
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} index={i} isCurrent={i === current} />
      ))}
    </View>
  );
}

/**
 * A dot takes up 12 design units, 6 for itself and 3 on either side, so four make a row of 48.
 */
const styles = scaledStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: w(6), height: w(6), borderRadius: w(3), marginHorizontal: w(3), backgroundColor: '#FFFFFF' },
}));
