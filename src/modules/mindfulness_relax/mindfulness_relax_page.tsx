/*
 * Draws the relax page from the controller found in `Get`: the frame with its music and share
 * buttons, the touch area in the middle, and the share overlay on top. `Body` shows a spinner
 * until `isLoading` clears, then the night sentence or the day carousel, with the bubble above it.
 * Touches on `Body` are sorted into taps and swipes and handed to the controller, and what changes
 * there comes back through mobx, as the components are observers. The night sentence depends on a
 * measured page size, so that it stays on the television of the background picture.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { Get } from '../../common/get';
import { useMessages } from '../../l10n/i18n_hub';
import { scaledStyles } from '../../theme/scaled_styles';
import { designHeight, designWidth, ScreenMetrics, w } from '../../theme/screen_metrics';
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

interface Size {
  width: number;
  height: number;
}

// The night picture's television screen, in points of the picture drawn at the design size.
const tvScreen = { left: 160, top: 207, width: 170, height: 130 };

/**
 * Where the television screen lies on a page of `page`'s size: the picture covers the page, scaled
 * to the wider of its two ratios and centred, so a page of another shape crops it and moves the screen.
 */
export function tvScreenBox(page: Size): ViewStyle {
  // For a page as wide as the design but 1.2 times as tall, the scale is 1.2 and `top` is 0, while
  // `left` is minus a tenth of the design width, cropped on each side. The screen is then 204 by
  // 156 points, starting 192 points from the picture's left edge and 248.4 from the page's top.
  const scale = Math.max(page.width / designWidth, page.height / designHeight);
  const left = (page.width - designWidth * scale) / 2;
  const top = (page.height - designHeight * scale) / 2;
  return {
    left: left + tvScreen.left * scale,
    top: top + tvScreen.top * scale,
    width: tvScreen.width * scale,
    height: tvScreen.height * scale,
  };
}

/**
 * A new `displayText` redraws this component, while the fade runs through the animated opacity
 * without a render. It takes no touches, so a tap on the sentence reaches `Body`.
 */
const NightSentence = observer(function NightSentence({
  c,
  page,
}: {
  c: MindfulnessRelaxController;
  /**
   * The measured size of `Body`, not of the text's own box.
   */
  page: Size;
}) {
  return (
    <Animated.View
      style={[styles.nightSentence, tvScreenBox(page), { opacity: c.fadeAnimation }]}
      pointerEvents="none"
    >
      <VkText style={styles.nightText} testID="relax.night.text">
        {c.displayText}
      </VkText>
    </Animated.View>
  );
});

const Bubble = observer(function Bubble({ c }: { c: MindfulnessRelaxController }) {
  // Gone from the tree once the controller's 5 s are over. While shown it takes no touches, so a
  // tap on it still changes the sentence.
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

/**
 * The responder is made once per mount and keeps the `c` of the first render, so a mounted `Body`
 * has to stay with one controller.
 */
const Body = observer(function Body({ c }: { c: MindfulnessRelaxController }) {
  // Taps and swipes anywhere on the page, its empty parts included; the clouds take their own drags.
  const [responder] = useState(() =>
    PanResponder.create({
      // Claims the touch at its start, because a tap has no movement by which it could be claimed
      // later.
      onStartShouldSetPanResponder: () => true,
      onPanResponderRelease: (_e, g) => {
        // A move of 5 by 3 points is a tap. One of 60 across and 20 down is a swipe, and one of 20
        // across and 60 down is neither and does nothing. `vx` comes in points per millisecond, so
        // -0.3 becomes -300 per second, fast enough for the next sentence.
        if (Math.abs(g.dx) < tapSlop && Math.abs(g.dy) < tapSlop) c.onScreenTap();
        else if (Math.abs(g.dx) >= Math.abs(g.dy)) c.onHorizontalDragEnd(g.vx * 1000);
      },
    }),
  );
  // Starts from the screen's size, so the first draw already has a usable box; `onLayout` then
  // puts in the size really given to the body.
  const [page, setPage] = useState<Size>(() => ({
    width: ScreenMetrics.width,
    height: ScreenMetrics.height,
  }));
  return (
    <View
      style={StyleSheet.absoluteFill}
      testID="relax.body"
      onLayout={(e) => setPage({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      {...responder.panHandlers}
    >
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
            <NightSentence c={c} page={page} />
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
  // The controller has to be registered before the page renders; it is made and started elsewhere.
  const c = Get.find(MindfulnessRelaxController);
  const t = useMessages();
  // Fixed for the visit, so the bar's colours and opacities do not change while the page is open.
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

/**
 * Two entries are completed where they are used: `nightSentence` gets its place and size from
 * `tvScreenBox`, and `bubble` gets its `top` by scene. The music button's target is 44 points
 * around a 24 point icon.
 */
const styles = scaledStyles(() => ({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  nightSentence: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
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
