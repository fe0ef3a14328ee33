/*
 * Drives opacity and height from one animated value, so the two can't drift apart.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type TextStyle } from 'react-native';

import { w } from '../../../theme/screen_metrics';

export interface EntranceTextProps {
  text: string;
  delayMs?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A text that fades in over 1 s while it rises 100 units into place. */
export function EntranceText({ text, delayMs = 0, style, testID }: EntranceTextProps) {
  // The initializer runs once, so a re-render goes on with the same value.
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const rise = Animated.timing(shown, {
      toValue: 1,
      duration: 1000,
      delay: delayMs,
      easing: Easing.out(Easing.ease),
      useNativeDriver: true,
    });
    rise.start();
    // Stops a running animation on unmount or before a new delay starts another.
    return () => rise.stop();
  }, [shown, delayMs]);
  // At 0 the text sits w(100) too low, at 0.5 w(50), at 1 in place.
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [w(100), 0] });
  return (
    <Animated.Text style={[style, { opacity: shown, transform: [{ translateY }] }]} testID={testID}>
      {text}
    </Animated.Text>
  );
}
