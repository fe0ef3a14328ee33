import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { usePageCovered } from '../../../../navigation/page_covered';
import { w } from '../../../../theme/screen_metrics';

export interface DriftMotion {
  /** One way of the sideways drift. */
  horizontalMs: number;
  /** One way of the up-and-down drift. */
  verticalMs: number;
  /** How far it drifts to each side, in design units. */
  amplitude: number;
  /** Where in its cycle it starts, so that neighbours move out of step. */
  phase: number;
}

const fullTurn = 2 * Math.PI;

/** Where an endless forward-and-back animation starts, from 0 to 1. */
export function driftStart(phase: number, shift = 0): number {
  return ((Math.abs(phase) + shift) % fullTurn) / fullTurn;
}

/** 0 → 1 → 0 without end, `oneWayMs` each way, starting at `from` on its way up. */
function useBackAndForth(oneWayMs: number, from: number): Animated.Value {
  const [t] = useState(() => new Animated.Value(from));
  const covered = usePageCovered();
  useEffect(() => {
    if (covered) return undefined;
    // An endless drift is no interaction: marked as one, it would hold back forever whatever waits
    // for interactions to end, such as the rows of a list opened above this page.
    const to = (value: number, duration: number) =>
      Animated.timing(t, {
        toValue: value,
        duration,
        easing: Easing.linear,
        useNativeDriver: true,
        isInteraction: false,
      });
    const rest = to(1, (1 - from) * oneWayMs);
    const loop = Animated.loop(Animated.sequence([to(0, oneWayMs), to(1, oneWayMs)]));
    let isStopped = false;
    rest.start(({ finished }) => {
      if (finished && !isStopped) loop.start();
    });
    return () => {
      isStopped = true;
      rest.stop();
      loop.stop();
    };
  }, [t, oneWayMs, from, covered]);
  return t;
}

const easeInOut = Easing.inOut(Easing.ease);

/** Floats its child gently around where it stands. */
export function ConfirmFloatingDrift(props: {
  motion: DriftMotion;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  const { horizontalMs, verticalMs, amplitude, phase } = props.motion;
  const x = useBackAndForth(horizontalMs, driftStart(phase));
  const y = useBackAndForth(verticalMs, driftStart(phase, 1.2));
  const a = w(amplitude);
  const translateX = x.interpolate({ inputRange: [0, 1], outputRange: [-a, a], easing: easeInOut });
  const translateY = y.interpolate({
    inputRange: [0, 1],
    outputRange: [-0.85 * a, 0.85 * a],
    easing: easeInOut,
  });
  return (
    <Animated.View
      style={[props.style, { transform: [{ translateX }, { translateY }] }]}
      testID={props.testID}
    >
      {props.children}
    </Animated.View>
  );
}
