import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { usePageCovered } from '../../../../navigation/page_covered';
import { w } from '../../../../theme/screen_metrics';

const cycleMs = 800;
const low = 20;
const high = 32;
const barColour = '#B0EBFF';

/** A bar's height over one cycle: up from 20 to 32 and back, each bar 0.2 of a cycle after the one before. */
export function barHeightAt(cycle: number, bar: number): number {
  const p = (((cycle + 0.2 * bar) % 1) + 1) % 1;
  return low + (high - low) * (1 - Math.abs(2 * p - 1));
}

// Where the height turns (its peak) and where the bar starts its next rise, in the cycle's 0…1.
function heightCurve(bar: number): { inputRange: number[]; outputRange: number[] } {
  const offset = 0.2 * bar;
  const peak = (1.5 - offset) % 1;
  const wrap = (1 - offset) % 1;
  const inputRange = [...new Set([0, peak, wrap, 1])].sort((a, b) => a - b);
  // A rise that starts at the wrap point begins at 20 there; just before it, the bar is back at 20 too.
  return { inputRange, outputRange: inputRange.map((x) => w(barHeightAt(x === 1 ? 0.999999 : x, bar))) };
}

/** Three light-blue bars rising and falling over 800 ms, for as long as they are shown. */
export function WaveBars() {
  const [cycle] = useState(() => new Animated.Value(0));
  const covered = usePageCovered();
  useEffect(() => {
    if (covered) return undefined;
    const loop = Animated.loop(
      Animated.timing(cycle, {
        toValue: 1,
        duration: cycleMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [cycle, covered]);
  return (
    <View style={[styles.box, { width: w(35), height: w(32), gap: w(10) }]} testID="voiceCall.waves">
      {[0, 1, 2].map((bar) => (
        <Animated.View
          key={bar}
          style={[
            styles.bar,
            { width: w(5), borderRadius: w(2.5), height: cycle.interpolate(heightCurve(bar)) },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
  bar: { backgroundColor: barColour },
});
