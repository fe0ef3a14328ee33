/*
 * Lays out the app bars, the edge swipe area, the touch traces and the decorative painters one
 * below another. Two of the samples are driven from here: a button replays the typed text by
 * running an animated value from 0 to 1, and another doubles a number whose change AnimatedWarp
 * plays. The button that opens the page again targets the current route, which is why it turns
 * preventDuplicates off.
 */
import { useState } from 'react';
import { Animated, Easing, Pressable, View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { VkRoute } from '../../../../navigation/vk_route';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { CommonNavBar } from '../../../../widgets/page_chrome/common_nav_bar';
import { EdgeBackSwipe } from '../../../../widgets/page_chrome/edge_back_swipe';
import { VkAppBar } from '../../../../widgets/page_chrome/vk_app_bar';
import { AnimatedWarp } from '../../../../widgets/painters/animated_warp';
import { BouncingDotsAnimation } from '../../../../widgets/painters/bouncing_dots_animation';
import { DashedDivider, DashedLine, DashedLinePainter } from '../../../../widgets/painters/dashed_line';
import { NinePatchImage } from '../../../../widgets/painters/nine_patch_image';
import { ShineEffect } from '../../../../widgets/painters/shine_effect';
import { getTextAnimationOptionsByText } from '../../../../widgets/painters/text_animation_options';
import { TypeText } from '../../../../widgets/painters/type_text';
import { VkText } from '../../../../widgets/text/vk_text';
import { LocalFeedbackEmitter } from '../../../../widgets/touch_feedback/local_feedback_emitter';

const frame = require('../../../../../assets/images/tools/decorate1.png');

/** App bars, the edge swipe and the decorative painters, for the developer example page. */
export function PageChromeSection() {
  const t = useMessages().chrome;
  // One animated value for the life of the section, made by the initialiser so that a render does
  // not replace it. It stays at 0 until the replay button is pressed, and its changes do not
  // render this component.
  const [typing] = useState(() => new Animated.Value(0));
  // Each press doubles it: 1, 2, 4, 8. The builder shows a number between the old and the new
  // value: from 2 to 4 at progress 0.5 it gives 2 + (4 - 2) × 0.5 = 3, and at 0.25 it gives 2.5,
  // rounded to 3. When there is no previous value, the current one takes its place, the difference
  // is 0 and the number stands still.
  const [warpValue, setWarpValue] = useState(1);
  const typeAgain = () => {
    // Back to the start first: after a finished run the value is 1, and animating from 1 to 1
    // would show no typing. Setting the value also stops a run still in progress, so a second
    // press restarts cleanly.
    typing.setValue(0);
    // The duration is looked up from the text itself, so it follows the language on show, and
    // linear easing keeps an even pace. With the native driver off, the value advances in
    // JavaScript, where text derived from it can keep up.
    Animated.timing(typing, {
      toValue: 1,
      duration: getTextAnimationOptionsByText(t.typed).durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  };

  // The dots and their text lie over the nine-patch picture in a layer with pointerEvents none, so
  // that layer takes no touches. The dashed line is 103 wide with a period of 6 + 4 = 10, which
  // makes ten whole periods and a remainder of 3. Its sizes are given unscaled, unlike most others
  // here.
  return (
    <View style={styles.section} testID="kit.chrome">
      <VkText style={styles.title}>{t.title}</VkText>
      <VkAppBar title={t.appBarTitle} testID="kit.appbar" />
      <CommonNavBar
        title={t.navBarTitle}
        showBackButton
        showRight
        backgroundColor="#00000000"
        iconColor="#F5C451"
        testID="kit.navbar"
      />
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        onPress={() => void VkRoute.toNamed(VkRoute.currentRoute, { preventDuplicates: false })}
        testID="kit.chrome.openAgain"
      >
        <VkText style={styles.buttonText}>{t.openAgain}</VkText>
      </Pressable>
      <EdgeBackSwipe onBack={() => VkRoute.back()} style={styles.swipeArea} testID="kit.edgeSwipe">
        <VkText style={styles.body}>{t.edgeSwipeHint}</VkText>
      </EdgeBackSwipe>
      <LocalFeedbackEmitter enableLongPress enableTrail testID="kit.traces">
        <View style={styles.swipeArea} testID="kit.traces.area">
          <VkText style={styles.body}>{t.tracesHint}</VkText>
        </View>
      </LocalFeedbackEmitter>

      <View>
        <NinePatchImage image={frame} height={w(60)} testID="kit.ninePatch" />
        <View style={styles.onFrame} pointerEvents="none">
          <BouncingDotsAnimation
            color="#F5C451"
            width={w(40)}
            height={w(24)}
            dotSize={w(6)}
            testID="kit.dots"
          />
          <VkText style={styles.body}>{t.waiting}</VkText>
        </View>
      </View>

      <View style={styles.shineCard}>
        <ShineEffect testID="kit.shine">
          <View style={styles.shineContent}>
            <TypeText
              animation={typing}
              text={t.typed}
              style={styles.body}
              maxLines={3}
              testID="kit.typeText"
            />
          </View>
        </ShineEffect>
      </View>
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        onPress={typeAgain}
        testID="kit.typeText.again"
      >
        <VkText style={styles.buttonText}>{t.typeAgain}</VkText>
      </Pressable>

      <View style={styles.dashes}>
        <DashedLine
          color="#FFFFFF"
          width={103}
          height={0.5}
          dashWidth={6}
          dashSpace={4}
          strokeWidth={0.5}
          testID="kit.dashedLine"
        />
        <DashedDivider color="#9CA2A9" strokeWidth={1} dashWidth={6} dashSpace={4} />
        <DashedLinePainter width={2} height={w(30)} />
      </View>

      <Pressable
        accessibilityRole="button"
        style={styles.button}
        onPress={() => setWarpValue((v) => v * 2)}
        testID="kit.warp.next"
      >
        <AnimatedWarp
          value={warpValue}
          builder={(previous, current, progress) => (
            <VkText style={styles.buttonText} testID="kit.warp.value">
              {t.warpValue(Math.round((previous ?? current) + (current - (previous ?? current)) * progress))}
            </VkText>
          )}
        />
      </Pressable>
    </View>
  );
}

/**
 * onFrame pins all four edges to 0, so it covers the picture exactly and centres its content
 * there. shineCard needs its hidden overflow to clip the shine at the rounded corners, and the
 * minimum height of shineContent keeps the card from collapsing while little text is shown.
 * swipeArea serves both the edge swipe and the touch traces, so a change to it alters both.
 */
const styles = scaledStyles(() => ({
  section: { gap: w(12) },
  title: { color: '#FFFFFF', fontSize: w(17), fontWeight: '700' },
  body: { color: '#FFFFFF', fontSize: w(14) },
  button: { backgroundColor: '#318CCE', borderRadius: w(12), paddingVertical: w(12), alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: w(15), fontWeight: '600' },
  swipeArea: {
    height: w(90),
    borderRadius: w(12),
    borderWidth: 1,
    borderColor: '#535C6A',
    borderStyle: 'dashed',
    justifyContent: 'center',
    paddingHorizontal: w(24),
  },
  onFrame: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(8),
  },
  shineCard: { borderRadius: w(15), overflow: 'hidden', backgroundColor: '#394554' },
  shineContent: { padding: w(16), minHeight: w(80) },
  dashes: { gap: w(10), alignItems: 'flex-start' },
}));
