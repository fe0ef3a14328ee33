import { memo, useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Circle, Ellipse } from 'react-native-svg';

import type { TrailEffect } from './feedback_effect';
import { trailOpacity, trailShapes } from './trail_shapes';

/**
 * The streak behind a dragging finger. It redraws when a point is added; once the finger lifts, the
 * whole streak fades linearly on the UI thread.
 */
export const TrailEffectView = memo(function TrailEffectView({
  effect,
  pointCount,
  isActive,
  offset,
}: {
  effect: TrailEffect;
  // The trail grows in place; the count and the flag tell the memo when to draw again.
  pointCount: number;
  isActive: boolean;
  offset: { x: number; y: number };
}) {
  const fade = useSharedValue(1);
  useEffect(() => {
    if (!isActive) fade.value = withTiming(0, { duration: effect.durationMs, easing: Easing.linear });
  }, [fade, isActive, effect]);
  const style = useAnimatedStyle(() => ({ opacity: fade.value }));
  const shapes = useMemo(() => trailShapes(effect.points.slice(0, pointCount)), [effect, pointCount]);
  const color = effect.params.color ?? 'white';
  const alpha = trailOpacity(true, 0);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, style]} testID="touch_feedback.trail">
      <Svg width="100%" height="100%">
        {shapes.map((shape, index) =>
          shape.kind === 'oval' ? (
            <Ellipse
              key={index}
              cx={shape.cx - offset.x}
              cy={shape.cy - offset.y}
              rx={shape.width / 2}
              ry={shape.height / 2}
              rotation={shape.angleDeg}
              origin={`${shape.cx - offset.x}, ${shape.cy - offset.y}`}
              fill={color}
              fillOpacity={alpha * shape.opacity}
            />
          ) : (
            <Circle
              key={index}
              cx={shape.cx - offset.x}
              cy={shape.cy - offset.y}
              r={shape.radius}
              fill={color}
              fillOpacity={alpha * shape.opacity}
            />
          ),
        )}
      </Svg>
    </Animated.View>
  );
});
