import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { usePageCovered } from '../../../../navigation/page_covered';
import { w } from '../../../../theme/screen_metrics';

const cycleMs = 800;
// Enough samples of the triangle wave that each bar's rise and fall look smooth.
const samples = Array.from({ length: 21 }, (_, i) => i / 20);

/** Height of bar b at phase v: 10 at the ends of a cycle, 16 in its middle, 0.2 of a cycle apart. */
export function barHeight(v: number, b: number): number {
  const m = (v + 0.2 * b) % 1;
  return 10 + 6 * (1 - Math.abs(2 * m - 1));
}

/** Three white bars that rise and fall every 800 ms while a preview plays. */
export function PlayingBars({ testID }: { testID?: string }) {
  const [value] = useState(() => new Animated.Value(0));
  const covered = usePageCovered();
  useEffect(() => {
    if (covered) return undefined;
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration: cycleMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [value, covered]);
  return (
    <View
      style={{ width: w(25), marginLeft: w(10), flexDirection: 'row', alignItems: 'center', gap: w(5) }}
      testID={testID}
    >
      {[0, 1, 2].map((b) => (
        <Animated.View
          key={b}
          style={{
            width: w(2.5),
            borderRadius: w(1.25),
            backgroundColor: '#FFFFFF',
            height: value.interpolate({
              inputRange: samples,
              outputRange: samples.map((v) => w(barHeight(v, b))),
            }),
          }}
        />
      ))}
    </View>
  );
}
