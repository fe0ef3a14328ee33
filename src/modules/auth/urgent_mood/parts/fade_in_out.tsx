/*
 * Runs the opacity between 0 and 1 over 350 ms, while touch handling follows `visible` at once:
 * content that is still fading out already ignores taps. When visible, 'box-none' lets the
 * children take touches but not the empty area around them.
 */
import type { ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { useAnimatedTarget } from '../../../../widgets/transition/use_animated_target';

const fadeMs = 350;

/** Fades its content in or out as `visible` changes; hidden, it lets touches through. */
export function FadeInOut(props: {
  visible: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  const { visible } = props;
  const opacity = useAnimatedTarget(visible ? 1 : 0, { durationMs: fadeMs, useNativeDriver: true });
  return (
    <Animated.View
      style={[props.style, { opacity }]}
      pointerEvents={visible ? 'box-none' : 'none'}
      testID={props.testID}
    >
      {props.children}
    </Animated.View>
  );
}
