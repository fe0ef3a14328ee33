/*
 * Keeps the child on show together with the one it replaces, and lays both over each other while a
 * single Animated value fades one in and the other out. A changed key is caught during render,
 * which moves the current child to `previous`; the effect then runs the fade and drops `previous`
 * at its end.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

interface Shown {
  key: string;
  node: ReactNode;
  previous: { key: string; node: ReactNode } | null;
}

/** Cross-fades to its child whenever `childKey` changes; a new child under the same key just updates. */
export function CrossFadeSwitcher({
  childKey,
  children,
  fadeMs,
  style,
}: {
  childKey: string;
  children: ReactNode;
  fadeMs: number;
  style?: StyleProp<ViewStyle>;
}) {
  const [shown, setShown] = useState<Shown>({ key: childKey, node: children, previous: null });
  const [incoming] = useState(() => new Animated.Value(1));

  // Setting state during render makes React render again at once, and the keys then match, so it
  // does not loop. A key that changes mid-fade makes the half-shown child the outgoing one.
  if (childKey !== shown.key)
    setShown({ key: childKey, node: children, previous: { key: shown.key, node: shown.node } });
  else if (children !== shown.node) setShown({ ...shown, node: children });

  useEffect(() => {
    // Null on mount, so the first child stands at full opacity without a fade.
    if (shown.previous === null) return;
    incoming.setValue(0);
    const run = Animated.timing(incoming, { toValue: 1, duration: fadeMs, useNativeDriver: true });
    run.start(({ finished }) => {
      // A run stopped by the cleanup reports `finished` as false and so cannot remove the outgoing
      // child of the fade that follows it.
      if (finished) setShown((s) => ({ ...s, previous: null }));
    });
    return () => run.stop();
    // A new key starts the fade; the node alone changing does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [incoming, shown.key, fadeMs]);

  const outgoing = incoming.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={style}>
      {shown.previous ? (
        <Animated.View key={shown.previous.key} style={[StyleSheet.absoluteFill, { opacity: outgoing }]}>
          {shown.previous.node}
        </Animated.View>
      ) : null}
      <Animated.View key={shown.key} style={[StyleSheet.absoluteFill, { opacity: incoming }]}>
        {shown.node}
      </Animated.View>
    </View>
  );
}
