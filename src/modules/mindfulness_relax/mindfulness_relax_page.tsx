import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { Get } from '../../common/get';
import { useMessages } from '../../l10n/i18n_hub';
import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import { VkImage } from '../../widgets/image/vk_image';
import { MindfulnessTabScaffold } from '../../widgets/mindfulness_tab_scaffold/mindfulness_tab_scaffold';
import { touchRoom } from '../../widgets/layout/touch_room';
import { VkText } from '../../widgets/text/vk_text';
import { MindfulnessRelaxController } from './mindfulness_relax_controller';
import { RelaxDayCloudCarousel } from './widgets/relax_day_cloud_carousel';
import { relaxImage, relaxPictures } from './widgets/relax_images';
import { RelaxShareOverlay } from './widgets/relax_share_overlay';

// A touch that moves less than this is a tap.
const tapSlop = 8;

const NightSentence = observer(function NightSentence({ c }: { c: MindfulnessRelaxController }) {
  return (
    <Animated.View style={[styles.nightSentence, { opacity: c.fadeAnimation }]} pointerEvents="none">
      <VkText style={styles.nightText} testID="relax.night.text">
        {c.displayText}
      </VkText>
    </Animated.View>
  );
});

const Bubble = observer(function Bubble({ c }: { c: MindfulnessRelaxController }) {
  if (!c.showBubble) return null;
  return (
    <View
      style={[styles.bubble, { top: w(c.isNightScene ? 393 : 385) }]}
      pointerEvents="none"
      testID="relax.bubble"
    >
      <VkImage source={relaxPictures.bubble} style={styles.bubbleImage} contentFit="cover" />
      <View style={styles.bubbleTextBox}>
        <VkText style={styles.bubbleText}>{c.bubbleText}</VkText>
      </View>
    </View>
  );
});

const Body = observer(function Body({ c }: { c: MindfulnessRelaxController }) {
  // Taps and swipes anywhere on the page, its empty parts included; the clouds take their own drags.
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderRelease: (_e, g) => {
        if (Math.abs(g.dx) < tapSlop && Math.abs(g.dy) < tapSlop) c.onScreenTap();
        else if (Math.abs(g.dx) >= Math.abs(g.dy)) c.onHorizontalDragEnd(g.vx * 1000);
      },
    }),
  );
  return (
    <View style={StyleSheet.absoluteFill} testID="relax.body" {...responder.panHandlers}>
      {c.isLoading ? (
        <View style={styles.loading}>
          <ActivityIndicator
            testID="relax.loading"
            color={c.isNightScene ? '#FFFFFF' : '#373126'}
            size="large"
          />
        </View>
      ) : (
        <>
          {c.isNightScene ? (
            <NightSentence c={c} />
          ) : (
            <View style={styles.carousel}>
              <RelaxDayCloudCarousel controller={c} sentenceService={c.sentenceService} />
            </View>
          )}
          <Bubble c={c} />
        </>
      )}
    </View>
  );
});

/** The relax practice: one calm sentence at a time, on the night screen or on drifting day clouds. */
export const MindfulnessRelaxPage = observer(function MindfulnessRelaxPage() {
  const c = Get.find(MindfulnessRelaxController);
  const t = useMessages();
  const night = c.isNightScene;
  return (
    <MindfulnessTabScaffold
      currentTab="relax"
      title={t.relax.title}
      backgroundAsset={relaxImage(c.backgroundAsset)}
      topBarForegroundColor={c.topBarForegroundColor}
      barOpacity={night ? 0.2 : 0.55}
      selectedOpacity={night ? 0.1 : 0.65}
      labelColor={night ? '#FFFFFF' : '#373126'}
      topBarTrailing={
        <Pressable
          testID="relax.music"
          accessibilityRole="switch"
          accessibilityState={{ checked: c.bgMusicEnabled }}
          aria-checked={c.bgMusicEnabled}
          accessibilityLabel={t.readerLabels.music}
          onPress={() => void c.onMusicToggleTap()}
          style={styles.musicTarget}
        >
          <VkImage source={relaxImage(c.musicIconAsset)} style={styles.icon} contentFit="contain" />
        </Pressable>
      }
      rightActions={
        <Pressable
          testID="relax.shareButton"
          accessibilityRole="button"
          accessibilityLabel={t.readerLabels.share}
          onPress={() => void c.onShareTap()}
          hitSlop={w(10)}
          style={styles.shareTarget}
        >
          <VkImage source={relaxImage(c.shareIconAsset)} style={styles.icon} contentFit="contain" />
        </Pressable>
      }
      body={<Body c={c} />}
      overlays={[<RelaxShareOverlay key="share" controller={c} />]}
    />
  );
});

const styles = scaledStyles(() => ({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  nightSentence: {
    position: 'absolute',
    left: w(160),
    top: w(207),
    right: w(60),
    height: w(130),
    alignItems: 'center',
    justifyContent: 'center',
  },
  nightText: { color: '#FFFFFF', fontSize: w(16), lineHeight: w(24), textAlign: 'center' },
  carousel: { position: 'absolute', top: w(127), left: 0, right: 0 },
  bubble: { position: 'absolute', right: w(20), width: w(180) },
  bubbleImage: { width: w(180), height: w(70) },
  bubbleTextBox: {
    position: 'absolute',
    top: 0,
    bottom: w(14),
    left: w(30),
    right: w(14),
    justifyContent: 'center',
  },
  bubbleText: { color: '#373126', fontSize: w(12), lineHeight: w(17), textAlign: 'center' },
  musicTarget: { width: w(44), height: w(44), alignItems: 'center', justifyContent: 'center' },
  icon: { width: w(24), height: w(24) },
  shareTarget: touchRoom(w(24)),
}));
