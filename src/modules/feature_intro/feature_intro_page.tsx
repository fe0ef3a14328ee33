/*
 * Draws the guide over a full-screen background: a cross-fading upper part with the welcome or the
 * selected tool's card, and a lower part with the wheel and a hint. Everything follows the
 * controller's stage and selectedIndex, which the observer reads on render. Touches go back the
 * same way: a tap on the page ends the welcome, the wheel changes the selected tool, and the skip
 * button finishes the guide.
 */
import { observer } from 'mobx-react-lite';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { Get } from '../../common/get';
import { useMessages } from '../../l10n/i18n_hub';
import { scaledStyles } from '../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../theme/screen_metrics';
import { VkImage } from '../../widgets/image/vk_image';
import { VkText } from '../../widgets/text/vk_text';
import { CrossFadeSwitcher } from '../../widgets/transition/cross_fade_switcher';
import { useAnimatedTarget } from '../../widgets/transition/use_animated_target';
import { FeatureIntroController, type FeatureIntroStage } from './feature_intro_controller';
import { featureIntroTools } from './parts/feature_intro_tools';
import { ToolPicker } from './parts/tool_picker';
import { wheelAreaHeight } from './parts/tool_wheel_geometry';

const background = require('../../../assets/images/onboarding_bg3.png');
const bubble = require('../../../assets/images/taskPopBG.png');
const handPoint = require('../../../assets/onboardToolIntro/onboardTool_handPoint.png');
const arrowLeft = require('../../../assets/onboardToolIntro/onboardToolPicker_left.svg');
const arrowRight = require('../../../assets/onboardToolIntro/onboardToolPicker_right.svg');

const wheelGap = 12;
/**
 * Built once at module level, so each render hands the animation the same function.
 */
const easeOutCubic = Easing.out(Easing.cubic);

function WelcomeBubble() {
  const t = useMessages().featureIntro;
  return (
    <View style={styles.bubble} testID="feature_intro.welcome">
      <VkImage source={bubble} style={StyleSheet.absoluteFill} contentFit="fill" />
      <VkText style={styles.bubbleText}>{t.welcome}</VkText>
    </View>
  );
}

/**
 * The index must lie within featureIntroTools, as nothing here checks it; selectTool keeps it in 0
 * to 6.
 */
function FeatureCard({ index }: { index: number }) {
  return (
    <View style={styles.cardBox} testID={`feature_intro.card.${featureIntroTools[index].key}`}>
      <VkImage source={featureIntroTools[index].card} style={styles.card} contentFit="contain" />
    </View>
  );
}

/**
 * Shows one hint per stage, and only the last has a handler of its own. A touch on either of the
 * first two falls through to the page's Pressable.
 */
function BottomHint({ stage, onSkip }: { stage: FeatureIntroStage; onSkip: () => void }) {
  const t = useMessages().featureIntro;
  if (stage === 'welcome') {
    return (
      <View style={styles.hint} testID="feature_intro.hint.welcome">
        <VkImage source={handPoint} style={styles.hand} contentFit="contain" />
        <VkText style={styles.hintText}>{t.tapToContinue}</VkText>
      </View>
    );
  }
  // There is no button here: the stage ends when the controller's explore timer fires, whether or
  // not the wheel was turned.
  if (stage === 'explore') {
    return (
      <View style={[styles.hint, styles.swipeRow]} testID="feature_intro.hint.explore">
        <VkImage source={arrowLeft} style={styles.arrow} contentFit="contain" />
        <VkText style={[styles.hintText, styles.swipeText]}>{t.swipeHint}</VkText>
        <VkImage source={arrowRight} style={styles.arrow} contentFit="contain" />
      </View>
    );
  }
  // The remaining stage is navGuide. The inner Pressable takes the touch itself, so the page's
  // onPress does not run for a tap on it.
  return (
    <View style={styles.hint}>
      <Pressable onPress={onSkip} style={styles.skip} accessibilityRole="button" testID="feature_intro.skip">
        <VkText style={styles.skipText}>{t.skip}</VkText>
      </Pressable>
    </View>
  );
}

/** Grows from nothing to the wheel's height as the welcome ends. */
function WheelBox({ isShown }: { isShown: boolean }) {
  // The wheel's area plus the gap above the hint: 200 + 12 = 212 design units, scaled to the
  // screen.
  const full = w(wheelAreaHeight + wheelGap);
  // The picker is mounted as soon as isShown turns true, while the height is still growing from 0;
  // the visible overflow keeps it from being clipped during those 400 ms.
  const height = useAnimatedTarget(isShown ? full : 0, { durationMs: 400, easing: easeOutCubic });
  return (
    <Animated.View style={{ height, overflow: 'visible' }}>{isShown ? <ToolPicker /> : null}</Animated.View>
  );
}

/** The guide to the app's tools before the home screen. */
export const FeatureIntroPage = observer(function FeatureIntroPage() {
  const c = Get.find(FeatureIntroController);
  const insets = ScreenMetrics.insets;
  // Explore and navGuide share the card and the wheel, so passing from one to the other changes
  // nothing but the hint and leaves the wheel mounted with its rotation.
  const isWelcome = c.stage === 'welcome';
  // The childKey names what the upper part holds, so a new selectedIndex gives a new key, such as
  // card.3 to card.4, and with it a fade. The lower part is box-none so that taps beside its
  // children still reach the page. The page's Pressable is kept out of accessibility and focus,
  // since as one accessible element it would hide the skip button and the tools inside it.
  return (
    <Pressable
      style={styles.page}
      onPress={() => {
        // After the welcome a tap on the page itself has no effect.
        if (c.stage === 'welcome') c.enterExplore();
      }}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      testID="feature_intro.page"
    >
      <VkImage source={background} style={StyleSheet.absoluteFill} contentFit="cover" />
      <CrossFadeSwitcher
        childKey={isWelcome ? 'welcome' : `card.${c.selectedIndex}`}
        fadeMs={350}
        style={[styles.upper, { top: insets.top, bottom: w(430) }]}
      >
        {isWelcome ? <WelcomeBubble /> : <FeatureCard index={c.selectedIndex} />}
      </CrossFadeSwitcher>
      <View style={styles.lower} pointerEvents="box-none">
        <WheelBox isShown={!isWelcome} />
        <BottomHint stage={c.stage} onSkip={() => void c.onSkip()} />
        <View style={{ height: insets.bottom + w(90) }} />
      </View>
    </Pressable>
  );
});

/**
 * Lengths go through w() inside the callback, so they are computed when scaledStyles runs it, not
 * when the module loads.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: '#102A53' },
  upper: { position: 'absolute', left: w(45), right: w(45) },
  bubble: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: w(20), paddingBottom: w(28) },
  bubbleText: { fontSize: w(16), color: '#373126', lineHeight: w(16) * 1.5 },
  cardBox: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  card: { width: w(260), height: w(310) },
  lower: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  hint: { alignItems: 'center', minHeight: w(40), justifyContent: 'center' },
  hand: { width: w(36), height: w(36), marginBottom: w(6) },
  hintText: { color: '#FFFFFF', fontSize: w(14) },
  swipeRow: { flexDirection: 'row', gap: w(10), transform: [{ translateY: -w(20) }] },
  swipeText: { color: 'rgba(255, 255, 255, 0.85)' },
  arrow: { width: w(20), height: w(14) },
  skip: { backgroundColor: '#FFFFFF', borderRadius: w(20), paddingHorizontal: w(22), paddingVertical: w(9) },
  skipText: { color: '#000000', fontSize: w(15), fontWeight: '600' },
}));
