import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { ScreenMetrics, w } from '../../theme/screen_metrics';

/** How long one shower lasts, from the first piece in the sky to the last one gone below. */
export const confettiDurationMs = 3200;

const pieceCount = 56;
const colours = ['#F26B5B', '#FFD45C', '#5BC0EB', '#9BE564', '#C58BF2', '#FF9F43', '#FFFFFF'];

// Golden-ratio steps spread the pieces evenly without a random source, so every shower looks alike.
const pieces = Array.from({ length: pieceCount }, (_, i) => {
  const spread = (i * 0.618034) % 1;
  return {
    x: spread,
    delay: ((i * 0.754878) % 1) * 0.35,
    fall: 0.55 + ((i * 0.41421) % 1) * 0.35,
    sway: 10 + ((i * 7) % 5) * 6,
    spin: ((i % 2 === 0 ? 1 : -1) * (360 + ((i * 53) % 360))) as number,
    colour: colours[i % colours.length],
    wide: i % 3 !== 0,
  };
});

/**
 * Confetti over the whole screen, once: pieces tumble from above the top edge to below the bottom.
 * It tells its owner how long it runs as soon as it is up, and the owner takes it away after that.
 */
export function ConfettiShower({
  onLoaded,
  testID,
}: {
  onLoaded: (durationMs: number) => void;
  testID?: string;
}) {
  const [progress] = useState(() => new Animated.Value(0));
  // The owner hears once per shower, with the callback it gave first.
  const [tellOwner] = useState(() => onLoaded);
  useEffect(() => {
    tellOwner(confettiDurationMs);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: confettiDurationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [progress, tellOwner]);
  const { width, height } = ScreenMetrics;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID={testID}>
      {pieces.map((p, i) => {
        const start = p.delay;
        const end = Math.min(1, p.delay + p.fall);
        const range = [0, start, end, 1];
        return (
          <Animated.View
            key={i}
            style={[
              styles.piece,
              {
                left: p.x * width,
                width: p.wide ? w(10) : w(6),
                height: p.wide ? w(5) : w(6),
                borderRadius: p.wide ? w(1) : w(3),
                backgroundColor: p.colour,
                transform: [
                  {
                    translateY: progress.interpolate({
                      inputRange: range,
                      outputRange: [-w(20), -w(20), height + w(20), height + w(20)],
                    }),
                  },
                  {
                    translateX: progress.interpolate({
                      inputRange: [0, 0.25, 0.5, 0.75, 1],
                      outputRange: [0, p.sway, 0, -p.sway, 0],
                    }),
                  },
                  {
                    rotate: progress.interpolate({
                      inputRange: [0, 1],
                      outputRange: ['0deg', `${p.spin}deg`],
                    }),
                  },
                ],
              },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  piece: { position: 'absolute', top: 0 },
});
