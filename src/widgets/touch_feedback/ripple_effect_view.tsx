import { memo } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { type CSSAnimationKeyframes } from 'react-native-reanimated';

import type { FeedbackEffect } from './feedback_effect';

// A ring grows to its full size while its opacity falls from its peak to nothing. Declared as
// keyframes, so that the browser or the UI thread plays them with no work of ours on each frame.
const ringFrom = (peakOpacity: number): CSSAnimationKeyframes => ({
  from: { opacity: peakOpacity, transform: [{ scale: 0 }] },
  to: { opacity: 0, transform: [{ scale: 1 }] },
});
const outerRing = ringFrom(0.6);
const innerRing = ringFrom(0.8);

/** One ring of a ripple: a round view, one element, so that a burst of taps adds little to lay out. */
function RippleDisc({
  rule,
  durationMs,
  radius,
  color,
  x,
  y,
}: {
  rule: typeof outerRing;
  durationMs: number;
  radius: number;
  color: string;
  x: number;
  y: number;
}) {
  const size = radius * 2;
  return (
    <Animated.View
      style={[
        styles.disc,
        { left: x - radius, top: y - radius, width: size, height: size, borderRadius: radius },
        {
          backgroundColor: color,
          animationName: rule,
          animationDuration: durationMs,
          animationTimingFunction: 'ease-out',
        },
      ]}
      testID="touch_feedback.ripple.disc"
    />
  );
}

/** A tap's soft ripple, played from the moment it mounts. */
export const RippleEffectView = memo(function RippleEffectView({
  effect,
  offset,
}: {
  effect: FeedbackEffect;
  offset: { x: number; y: number };
}) {
  const color = effect.params.color ?? 'white';
  const maxRadius = effect.params.maxRadius ?? 30;
  const x = effect.position.x - offset.x;
  const y = effect.position.y - offset.y;
  const ring = { durationMs: effect.durationMs, color, x, y };
  return (
    <>
      <RippleDisc rule={outerRing} radius={maxRadius} {...ring} />
      <RippleDisc rule={innerRing} radius={maxRadius * 0.7} {...ring} />
    </>
  );
});

const styles = StyleSheet.create({
  // Held at the animation's end state, so that a ring waiting to be taken away shows nothing.
  disc: { position: 'absolute', opacity: 0 },
});
