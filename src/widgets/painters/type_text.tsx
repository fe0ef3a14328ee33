import { useEffect, useState } from 'react';
import type { Animated, StyleProp, TextStyle } from 'react-native';

import { VkText } from '../text/vk_text';
import { typedPrefix } from './graphemes';

export interface TypeTextProps {
  /** The caller owns and drives it, 0 to 1; the text only mirrors it. */
  animation: Animated.Value;
  text: string;
  style?: StyleProp<TextStyle>;
  textAlign?: TextStyle['textAlign'];
  maxLines?: number;
  testID?: string;
}

/** Text that types itself out as the caller's animation runs, a whole character at a time. */
export function TypeText({ animation, text, style, textAlign, maxLines, testID }: TypeTextProps) {
  const [mirror, setMirror] = useState(() => ({ animation, progress: readValue(animation) }));
  if (mirror.animation !== animation) setMirror({ animation, progress: readValue(animation) });
  useEffect(() => {
    const id = animation.addListener(({ value }) => setMirror({ animation, progress: value }));
    return () => animation.removeListener(id);
  }, [animation]);
  const progress = mirror.animation === animation ? mirror.progress : readValue(animation);
  return (
    <VkText
      style={[style, textAlign ? { textAlign } : null]}
      numberOfLines={maxLines}
      ellipsizeMode="tail"
      testID={testID}
    >
      {typedPrefix(text, progress)}
    </VkText>
  );
}

/**
 * The value now: listeners hear only of changes, and `stopAnimation` would stop the caller's run, so
 * this reads the value the way Animated itself does.
 */
function readValue(value: Animated.Value): number {
  const read = (value as unknown as { __getValue?: () => number }).__getValue;
  return read ? read.call(value) : 0;
}
