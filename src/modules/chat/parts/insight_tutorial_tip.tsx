/*
 * Shows a closable picture tip with one translated message, fading and scaling it as the
 * controller's visibility flag changes. The effect turns that flag into a run of one animated
 * value, from which opacity, scale and vertical shift are all computed. A second, local flag keeps
 * the tip mounted until its closing run has finished. The cross only calls the controller, so the
 * tip leaves when the controller's own flag turns false.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Pressable, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkImage } from '../../../widgets/image/vk_image';
import { VkText } from '../../../widgets/text/vk_text';
import type { AiChatController } from '../ai_chat_controller';

const background = require('../../../../assets/images/chat_insight_tutorial_bg.png');
const tipWidth = 250;
/**
 * Comes to 86; width and height are both unscaled here and go through `w()` where they are used.
 */
const tipHeight = (250 * 86) / 250;
const showMs = 300;
const hideMs = 150;

function CloseIcon() {
  return (
    <Svg width={w(16)} height={w(16)} viewBox="0 0 16 16">
      <Path d="M4 4l8 8M12 4l-8 8" stroke="#8A7A55" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The first-message tip over the insight eye, placed in the eye's own slot: its lower left corner
 * 30 to the left of the eye and 10 below its top, so it stands above the eye wherever the bar lays it.
 */
export const InsightTutorialTip = observer(function InsightTutorialTip({
  c,
  eyeHeight,
}: {
  c: AiChatController;
  eyeHeight: number;
}) {
  const t = useMessages().chat;
  const isVisible = c.isInsightTutorialVisible;
  const [progress] = useState(() => new Animated.Value(0));
  // Lags behind `isVisible` on the way out: it stays true while the tip fades, or the closing run
  // would have nothing to draw.
  const [isShown, setIsShown] = useState(false);
  useEffect(() => {
    if (isVisible) setIsShown(true);
    // The effect does not depend on the instant flag, so that flag must already be set when
    // `isVisible` turns false. Any earlier run was stopped by the cleanup and cannot overwrite the
    // 0.
    if (!isVisible && c.isInsightTutorialInstant) {
      progress.setValue(0);
      setIsShown(false);
      return undefined;
    }
    const animation = Animated.timing(progress, {
      toValue: isVisible ? 1 : 0,
      duration: isVisible ? showMs : hideMs,
      useNativeDriver: false,
    });
    // A run stopped by the cleanup reports `finished` false, so a tip reopened while closing is
    // not unmounted by the old run.
    animation.start(({ finished }) => {
      if (finished && !isVisible) setIsShown(false);
    });
    return () => animation.stop();
  }, [c, isVisible, progress]);
  // Must stay below the hooks, which have to run in the same order on every render.
  if (!isShown) return null;
  // At progress 0.5 a tip 86 high is drawn 43 high about its middle, which leaves its top 21.5 too
  // low; the shift of -21.5 makes up for that.
  return (
    <Animated.View
      key="insight_tutorial_tip"
      style={[
        styles.tip,
        {
          bottom: eyeHeight - w(10),
          opacity: progress,
          // Grows from its top centre: the scale about the middle, then the top moved back up.
          transform: [
            { translateY: Animated.multiply(Animated.subtract(1, progress), -w(tipHeight) / 2) },
            { scale: progress },
          ],
        },
      ]}
      testID="chat.insightTutorial"
    >
      <VkImage source={background} style={styles.background} contentFit="fill" />
      <View style={styles.textBox}>
        <VkText style={styles.text} numberOfLines={2} ellipsizeMode="tail">
          {t.insightTutorial}
        </VkText>
      </View>
      <Pressable
        onPress={() => c._closeInsightTutorial()}
        hitSlop={w(8)}
        style={styles.close}
        accessibilityRole="button"
        testID="chat.insightTutorial.close"
      >
        <CloseIcon />
      </Pressable>
    </Animated.View>
  );
});

/**
 * The text box is centred, (250 - 150) / 2 = 50 from the left, and its height of 45 holds two
 * lines of 17.
 */
const styles = scaledStyles(() => ({
  tip: { position: 'absolute', left: -w(30), width: w(tipWidth), height: w(tipHeight), zIndex: 10 },
  background: { position: 'absolute', left: 0, top: 0, width: w(tipWidth), height: w(tipHeight) },
  textBox: {
    position: 'absolute',
    top: w(20),
    left: w((tipWidth - 150) / 2),
    width: w(150),
    height: w(45),
    justifyContent: 'center',
  },
  text: { fontSize: w(12), lineHeight: w(17), color: '#373126', textAlign: 'center' },
  close: { position: 'absolute', top: w(10), right: w(10) },
}));
