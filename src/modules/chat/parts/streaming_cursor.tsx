import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { usePageCovered } from '../../../navigation/page_covered';
import { VkText } from '../../../widgets/text/vk_text';
import { bubbleTextStyle } from './chat_bubble';

const swingMs = 600;

/** The blinking block shown while a reply has no text yet: its opacity swings 0.3 ↔ 1 without end. */
export function StreamingCursor({ color }: { color: string }) {
  const [opacity] = useState(() => new Animated.Value(0.3));
  const covered = usePageCovered();
  useEffect(() => {
    if (covered) return undefined;
    // Driven from JS on every platform: the web has no native driver, and opacity is cheap to drive.
    const swing = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: swingMs, easing: Easing.linear, useNativeDriver: false });
    const blink = Animated.loop(Animated.sequence([swing(1), swing(0.3)]));
    blink.start();
    return () => blink.stop();
  }, [opacity, covered]);
  return (
    <Animated.View style={{ opacity }} testID="chat.message.ai.cursor">
      <VkText style={bubbleTextStyle(color)}>▌</VkText>
    </Animated.View>
  );
}
