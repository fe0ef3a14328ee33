import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, View } from 'react-native';

import { scaledStyles } from '../../../theme/scaled_styles';

const entranceMs = 300;

/**
 * A new message grows down from nothing while it fades in, over 300 ms, and then says so once.
 * Drawing it again with another child neither restarts nor shortens the entrance; a message that
 * goes away before the end is not reported.
 */
export function MessageTransition({ children, onComplete }: { children: ReactNode; onComplete: () => void }) {
  const [progress] = useState(() => new Animated.Value(0));
  const [fullHeight] = useState(() => new Animated.Value(0));
  const [height] = useState(() => Animated.multiply(progress, fullHeight));
  const [isDone, setDone] = useState(false);
  const latestOnComplete = useRef(onComplete);
  useEffect(() => {
    latestOnComplete.current = onComplete;
  });
  useEffect(() => {
    // Driven from JS on every platform: the height follows a measured value, which a native driver cannot.
    const entrance = Animated.timing(progress, {
      toValue: 1,
      duration: entranceMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    entrance.start(({ finished }) => {
      if (!finished) return;
      setDone(true);
      latestOnComplete.current();
    });
    return () => entrance.stop();
  }, [progress]);
  // The same two views before and after, so the message inside is never drawn afresh at the end.
  return (
    <Animated.View
      style={isDone ? null : [styles.clip, { height, opacity: progress }]}
      testID="chat.message.transition"
    >
      <View
        style={isDone ? null : styles.pinnedTop}
        onLayout={isDone ? undefined : (e) => fullHeight.setValue(e.nativeEvent.layout.height)}
      >
        {children}
      </View>
    </Animated.View>
  );
}

const styles = scaledStyles(() => ({
  clip: { overflow: 'hidden' },
  // Laid out at its own height while the frame around it is still short.
  pinnedTop: { position: 'absolute', top: 0, left: 0, right: 0 },
}));
