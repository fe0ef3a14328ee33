import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { Get } from '../../common/get';
import { useMessages } from '../../l10n/i18n_hub';
import { MindfulnessTabNavigator } from '../../services/mindfulness_tab/mindfulness_tab_navigator';
import { pingFang } from '../../theme/font_faces';
import { scaledStyles } from '../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../theme/screen_metrics';
import { VkImage } from '../../widgets/image/vk_image';
import { touchRoom } from '../../widgets/layout/touch_room';
import { MindfulnessTabScaffold } from '../../widgets/mindfulness_tab_scaffold/mindfulness_tab_scaffold';
import { VkText } from '../../widgets/text/vk_text';
import { MindfulnessImmersiveController } from './mindfulness_immersive_controller';
import { immersiveImage } from './parts/immersive_images';
import { showMindfulnessSleepTimerSheet } from './parts/sleep_timer_sheet';

// A swipe faster than this, in points per second, switches; a slower drag does nothing.
const swipeSpeed = 250;
const tapSlop = 10;

function SideActionIcon({
  asset,
  onTap,
  label,
  testID,
}: {
  asset: string;
  onTap?: () => void;
  label: string;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: onTap === undefined }}
      onPress={onTap}
      disabled={onTap === undefined}
      style={styles.iconTouch}
    >
      <VkImage source={immersiveImage(asset)} style={styles.icon} contentFit="contain" />
    </Pressable>
  );
}

const RightActions = observer(function RightActions({ c }: { c: MindfulnessImmersiveController }) {
  const t = useMessages().mindImmersive;
  if (c.isLoading) return null;
  const isZh = c.appState.isZh;
  return (
    <View style={styles.sideActions} testID="immersive.actions">
      {isZh ? (
        <SideActionIcon
          testID="immersive.sound"
          label={t.sound}
          asset={c.soundToggleIconAsset}
          onTap={() => void c.onSoundToggleTap()}
        />
      ) : null}
      {isZh ? (
        <SideActionIcon
          testID="immersive.cycle"
          label={t.cycleMode}
          asset={c.cycleModeIconAsset}
          onTap={c.soundEnabled ? () => void c.onCycleModeToggleTap() : undefined}
        />
      ) : null}
      <SideActionIcon
        testID="immersive.cards"
        label={t.cards}
        asset="assets/icons/mind_immersive.svg"
        onTap={() => void c.onMindfulnessCardTap()}
      />
      {isZh ? (
        <SideActionIcon
          testID="immersive.timer"
          label={t.timer}
          asset="assets/icons/mind_Time.svg"
          onTap={() => void showMindfulnessSleepTimerSheet(c)}
        />
      ) : null}
    </View>
  );
});

const CategoryIcon = observer(function CategoryIcon({ c }: { c: MindfulnessImmersiveController }) {
  const t = useMessages().mindImmersive;
  if (c.isLoading) return null;
  return (
    <Pressable
      testID="immersive.category"
      accessibilityRole="button"
      accessibilityLabel={t.category}
      onPress={() => c.onCategoryTap()}
      style={styles.menuTarget}
    >
      <VkImage
        source={immersiveImage('assets/icons/mind_menu.svg')}
        style={styles.icon}
        contentFit="contain"
      />
    </Pressable>
  );
});

function ContentBlock({
  text,
  c,
  testID,
}: {
  text: string;
  c: MindfulnessImmersiveController;
  testID: string;
}) {
  const t = useMessages().mindImmersive;
  return (
    <View style={styles.block}>
      <VkText style={styles.sentence} testID={testID}>
        {text}
      </VkText>
      <Pressable
        testID="immersive.share"
        accessibilityRole="button"
        accessibilityLabel={t.share}
        onPress={() => c.onShareTap()}
        style={styles.shareTarget}
      >
        <VkImage
          source={immersiveImage('assets/icons/mind_share_white.svg')}
          style={styles.icon}
          contentFit="contain"
        />
      </Pressable>
    </View>
  );
}

const SentenceArea = observer(function SentenceArea({ c }: { c: MindfulnessImmersiveController }) {
  const half = ScreenMetrics.height / 2;
  const t = c.contentTransitionController;
  if (c.previousContent === '') {
    return <ContentBlock text={c.currentContent} c={c} testID="immersive.sentence" />;
  }
  const away = c.isReverseTransition ? half : -half;
  return (
    <View style={styles.stack}>
      <Animated.View
        style={[
          styles.layer,
          {
            opacity: t.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
            transform: [{ translateY: t.interpolate({ inputRange: [0, 1], outputRange: [0, away] }) }],
          },
        ]}
      >
        <ContentBlock text={c.previousContent} c={c} testID="immersive.sentence.previous" />
      </Animated.View>
      <Animated.View
        style={[
          styles.layer,
          {
            opacity: t,
            transform: [{ translateY: t.interpolate({ inputRange: [0, 1], outputRange: [-away, 0] }) }],
          },
        ]}
      >
        <ContentBlock text={c.currentContent} c={c} testID="immersive.sentence" />
      </Animated.View>
    </View>
  );
});

const Tip = observer(function Tip({ c }: { c: MindfulnessImmersiveController }) {
  const t = useMessages().mindImmersive;
  if (!c.showTip) return null;
  return (
    <View style={[styles.tip, { bottom: w(160) }]} testID="immersive.tip" pointerEvents="none">
      <VkImage
        source={immersiveImage('assets/icons/mind_immersive_next.svg')}
        style={styles.icon}
        contentFit="contain"
      />
      <VkText style={styles.tipText}>{t.tip}</VkText>
    </View>
  );
});

const LoadingAndContent = observer(function LoadingAndContent({ c }: { c: MindfulnessImmersiveController }) {
  const t = useMessages().mindImmersive;
  const v = c.loadingToContentController;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {c.isLoading ? (
        <Animated.View
          style={[styles.centre, { opacity: v.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }]}
          testID="immersive.loading"
          pointerEvents="none"
        >
          <VkImage
            source={immersiveImage('assets/images/otter_avatar_mind.png')}
            style={styles.otter}
            contentFit="contain"
          />
          <VkText style={styles.loadingText}>{t.loading}</VkText>
        </Animated.View>
      ) : null}
      {c.showContent ? (
        <Animated.View
          style={[StyleSheet.absoluteFill, { opacity: c.isLoading ? v : 1 }]}
          pointerEvents={c.isLoading ? 'none' : 'box-none'}
          testID="immersive.content"
        >
          <View style={styles.centre} pointerEvents="box-none">
            <SentenceArea c={c} />
          </View>
          <Tip c={c} />
        </Animated.View>
      ) : null}
    </View>
  );
});

function GestureArea({ c }: { c: MindfulnessImmersiveController }) {
  // Taps and vertical swipes anywhere; the share icon takes its own tap first.
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        // The page's frame asks for moving touches too; the swipe stays with the sentence.
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_, g) => {
          if (c.isLoading) return;
          if (Math.abs(g.dx) < tapSlop && Math.abs(g.dy) < tapSlop) {
            void c.nextContent();
            return;
          }
          const speed = g.vy * 1000;
          if (speed < -swipeSpeed) void c.nextContent();
          else if (speed > swipeSpeed) void c.goToPreviousContent();
        },
      }),
    [c],
  );
  return (
    <View style={StyleSheet.absoluteFill} testID="immersive.screen" {...responder.panHandlers}>
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <LoadingAndContent c={c} />
    </View>
  );
}

/** The immersive read-aloud: one sentence at a time over the night sea, read by the otter. */
export const MindfulnessImmersivePage = observer(function MindfulnessImmersivePage() {
  const c = Get.find(MindfulnessImmersiveController);
  const t = useMessages();
  return (
    <MindfulnessTabScaffold
      currentTab="immersive"
      title={t.mindfulnessTabs.immersive}
      backgroundAsset={immersiveImage('assets/images/mind_immersive_bg.png')}
      onBack={() => MindfulnessTabNavigator.backToHome()}
      body={<GestureArea c={c} />}
      topBarTrailing={<CategoryIcon c={c} />}
      rightActions={<RightActions c={c} />}
      topBarForegroundColor="#FFFFFF"
      barOpacity={0.2}
      selectedOpacity={0.1}
      labelColor="#FFFFFF"
    />
  );
});

const styles = scaledStyles(() => ({
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stack: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  block: { alignItems: 'center', paddingHorizontal: w(32) },
  sentence: {
    color: '#FFFFFF',
    fontSize: w(22),
    lineHeight: w(22) * 1.3,
    fontFamily: pingFang,
    textAlign: 'center',
  },
  shareTarget: { marginTop: w(20), padding: w(8) },
  otter: { width: w(105), height: w(118) },
  loadingText: {
    color: '#FFFFFF',
    fontSize: w(18),
    fontWeight: '300',
    fontFamily: pingFang,
    textAlign: 'center',
    marginTop: w(20),
  },
  tip: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(6),
  },
  tipText: { color: '#FFFFFF', fontSize: w(12), fontWeight: '300', fontFamily: pingFang },
  menuTarget: { width: w(44), height: w(44), alignItems: 'center', justifyContent: 'center' },
  icon: { width: w(24), height: w(24) },
  iconTouch: touchRoom(w(24)),
  sideActions: { gap: w(20) },
}));
