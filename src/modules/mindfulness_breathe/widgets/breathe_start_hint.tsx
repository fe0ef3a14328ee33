/*
 * Draws the single line that tells the user where the practice stands before it starts. It
 * observes the controller, so a change of isRunning or countdown renders it again. Each countdown
 * number is a component of its own that grows from nothing to full size.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, View } from 'react-native';

import { useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkText } from '../../../widgets/text/vk_text';
import type { MindfulnessBreatheController } from '../mindfulness_breathe_controller';
import { pingFang } from '../../../theme/font_faces';

const scaleInMs = 300;

/** Empty while a practice runs, the tap hint while none does, else the countdown's number. */
export const BreatheStartHint = observer(function BreatheStartHint({
  controller,
}: {
  controller: MindfulnessBreatheController;
}) {
  const t = useMessages().breathe;
  let content = null;
  // A running practice takes priority: the countdown is not looked at then. Otherwise a countdown
  // of 1 or more shows its number, and 0 shows the hint. The number is also the key, so going from
  // 3 to 2 mounts a new component and the growth starts over.
  if (!controller.isRunning) {
    content =
      controller.countdown < 1 ? (
        <VkText testID="breathe.hint" style={styles.hint}>
          {t.tapToStart}
        </VkText>
      ) : (
        <CountdownNumber key={controller.countdown} value={controller.countdown} />
      );
  }
  // The line keeps its height when it has no content, so what lies around it does not jump.
  return <View style={styles.line}>{content}</View>;
});

function CountdownNumber({ value }: { value: number }) {
  // The initialiser runs once per mount, so a render for another reason does not set the scale
  // back to 0.
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(scale, { toValue: 1, duration: scaleInMs, useNativeDriver: true });
    animation.start();
    // Stops an animation that is still going when the number is replaced or the page goes away.
    return () => animation.stop();
  }, [scale]);
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <VkText testID="breathe.countdown" style={styles.number}>
        {String(value)}
      </VkText>
    </Animated.View>
  );
}

const styles = scaledStyles(() => ({
  line: { height: w(64), alignItems: 'center', justifyContent: 'center' },
  hint: {
    color: 'rgba(255, 255, 255, 0.85)',
    fontSize: w(16),
    fontFamily: pingFang,
    textAlign: 'center',
  },
  number: { color: '#FFFFFF', fontSize: w(40), fontWeight: '500', fontFamily: pingFang },
}));
