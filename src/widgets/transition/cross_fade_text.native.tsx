import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type TextStyle } from 'react-native';

import { VkText } from '../text/vk_text';

/**
 * A text that cross-fades into its next value; the same text again changes nothing. On a device the
 * fade runs on the native driver, smooth while the start-up keeps the JS thread busy.
 */
export function CrossFadeText({
  text,
  style,
  testID,
  fadeMs = 1000,
}: {
  text: string;
  style: TextStyle;
  testID?: string;
  fadeMs?: number;
}) {
  const [shown, setShown] = useState({ latest: text, previous: '' });
  const [incoming] = useState(() => new Animated.Value(1));

  if (text !== shown.latest) setShown({ latest: text, previous: shown.latest });

  useEffect(() => {
    incoming.setValue(0);
    Animated.timing(incoming, { toValue: 1, duration: fadeMs, useNativeDriver: true }).start();
  }, [incoming, shown.latest, fadeMs]);

  const outgoing = incoming.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.stack}>
      {shown.previous ? (
        <Animated.View style={[styles.layer, { opacity: outgoing }]}>
          <VkText style={style}>{shown.previous}</VkText>
        </Animated.View>
      ) : null}
      <Animated.View style={{ opacity: incoming }}>
        <VkText style={style} testID={testID}>
          {shown.latest}
        </VkText>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
