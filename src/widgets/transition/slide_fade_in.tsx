import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  type EasingFunction,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useDialogLeaving } from '../../navigation/dialog_host';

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
  /** Once its dialog is closed it slides and fades back the way it came, over the same time. */
  reverseOnLeave?: boolean;
}

/** A dialog page that slides to its place while it fades in. */
export function SlideFadeIn(props: SlideFadeInProps) {
  const [progress] = useState(() => ({ slide: new Animated.Value(0), fade: new Animated.Value(0) }));
  const { durationMs, slideEasing, fadeEasing } = props;
  const isLeaving = useDialogLeaving() && props.reverseOnLeave === true;
  useEffect(() => {
    const to = isLeaving ? 0 : 1;
    // Played backwards the curves run from their end: an ease-out in reverse reads as an ease-in.
    const curve = (easing: EasingFunction) => (isLeaving ? (t: number) => 1 - easing(1 - t) : easing);
    const run = (value: Animated.Value, easing: EasingFunction) =>
      Animated.timing(value, {
        toValue: to,
        duration: durationMs,
        easing: curve(easing),
        useNativeDriver: true,
      });
    const animation = Animated.parallel([run(progress.slide, slideEasing), run(progress.fade, fadeEasing)]);
    animation.start();
    return () => animation.stop();
  }, [progress, durationMs, slideEasing, fadeEasing, isLeaving]);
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
