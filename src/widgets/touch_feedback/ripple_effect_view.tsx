import { memo, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import type { FeedbackEffect } from './feedback_effect';

const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** One ring of a ripple: grows with the eased progress while its opacity falls to nothing. */
function RippleDisc({
  eased,
  radius,
  peakOpacity,
  color,
  x,
  y,
}: {
  eased: SharedValue<number>;
  radius: number;
  peakOpacity: number;
  color: string;
  x: number;
  y: number;
}) {
  const style = useAnimatedStyle(() => ({
    opacity: (1 - eased.value) * peakOpacity,
    transform: [{ scale: eased.value }],
  }));
  const size = radius * 2;
  return (
    <Animated.View
      style={[styles.disc, { left: x - radius, top: y - radius, width: size, height: size }, style]}
    >
      <Svg width={size} height={size}>
        <Circle cx={radius} cy={radius} r={radius} fill={color} />
      </Svg>
    </Animated.View>
  );
}

/** A tap's soft ripple, animated on the UI thread from the moment it mounts. */
export const RippleEffectView = memo(function RippleEffectView({
  effect,
  offset,
}: {
  effect: FeedbackEffect;
  offset: { x: number; y: number };
}) {
  const eased = useSharedValue(0);
  useEffect(() => {
    eased.value = withTiming(1, { duration: effect.durationMs, easing: easeOut });
  }, [eased, effect]);
  const color = effect.params.color ?? 'white';
  const maxRadius = effect.params.maxRadius ?? 30;
  const x = effect.position.x - offset.x;
  const y = effect.position.y - offset.y;
  return (
    <>
      <RippleDisc eased={eased} radius={maxRadius} peakOpacity={0.6} color={color} x={x} y={y} />
      <RippleDisc eased={eased} radius={maxRadius * 0.7} peakOpacity={0.8} color={color} x={x} y={y} />
    </>
  );
});

const styles = StyleSheet.create({ disc: { position: 'absolute' } });
