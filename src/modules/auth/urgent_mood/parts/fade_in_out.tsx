import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

const fadeMs = 350;

/** Fades its content in or out as `visible` changes; hidden, it lets touches through. */
export function FadeInOut(props: {
  visible: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  const { visible } = props;
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: fadeMs,
      useNativeDriver: true,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, visible]);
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
