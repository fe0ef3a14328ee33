import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  type EasingFunction,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** The toolkit's usual ease-out curve. */
export const easeOut = Easing.bezier(0, 0, 0.58, 1);

export interface SlideFadeInProps {
  /** Where the page starts, in points below its place (negative: above). */
  fromOffset: number;
  durationMs: number;
  slideEasing: EasingFunction;
  fadeEasing: EasingFunction;
  /** How the page's content is placed on the screen. */
  align: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}

/** A dialog page that slides to its place while it fades in. */
export function SlideFadeIn(props: SlideFadeInProps) {
  const [progress] = useState(() => ({ slide: new Animated.Value(0), fade: new Animated.Value(0) }));
  const { durationMs, slideEasing, fadeEasing } = props;
  useEffect(() => {
    const run = (value: Animated.Value, easing: EasingFunction) =>
      Animated.timing(value, { toValue: 1, duration: durationMs, easing, useNativeDriver: true });
    Animated.parallel([run(progress.slide, slideEasing), run(progress.fade, fadeEasing)]).start();
  }, [progress, durationMs, slideEasing, fadeEasing]);
  const translateY = progress.slide.interpolate({ inputRange: [0, 1], outputRange: [props.fromOffset, 0] });
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, props.align, { opacity: progress.fade, transform: [{ translateY }] }]}
      pointerEvents="box-none"
      testID={props.testID}
    >
      {props.children}
    </Animated.View>
  );
}
