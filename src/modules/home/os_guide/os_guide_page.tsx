/*
 * Draws a full-page background, an intro text, one group picture with invisible tap areas over it,
 * and a button fixed at the bottom. Two onLayout measurements, the page's height and the intro's
 * foot, are kept in state and give the scale that fits the picture under the intro. The controller
 * found through Get supplies the bubble's place and serial, the otters behind the tap areas and
 * the page's actions. A tap on an otter opens a card dialog, whose link leads back to the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { Get } from '../../../common/get';
import { useSystemBackCalls } from '../../../navigation/use_system_back_calls';
import type { OtterModel } from '../../../services/otter/otter_model';
import { scaledStyles } from '../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../theme/screen_metrics';
import { VksButton } from '../../../widgets/button/vks_button';
import { VkImage } from '../../../widgets/image/vk_image';
import { CommonNavBar } from '../../../widgets/page_chrome/common_nav_bar';
import { EdgeBackSwipe } from '../../../widgets/page_chrome/edge_back_swipe';
import { VkText } from '../../../widgets/text/vk_text';
import { bubbleLifeMs, bubblePositions, OSGuideController } from './os_guide_controller';
import { osGuideTexts as t } from './os_guide_texts';
import { showOsOtterCardDialog } from './parts/os_otter_card_dialog';

const background: number = require('../../../../assets/images/os/os_guide_bg.png');
const hintPanel: number = require('../../../../assets/images/os/guide_hint.png');
const otters: number = require('../../../../assets/images/os/otters.png');
const bubble: number = require('../../../../assets/images/os/os_chat_bubble.png');

// The otters picture, in design units: its height, how far its foot stands above the screen's bottom,
// and the least room it keeps below the intro.
const ottersHeight = 247;
/**
 * Read by both ottersScale and the otters style, so the room computed and the place drawn stay in
 * step.
 */
const ottersBottom = 180;
const ottersGap = 8;

/** Over the group picture, one per character; a later row lies above an earlier one. */
const tapAreas: readonly { code: string; left: number; top: number; width: number; height: number }[] = [
  { code: 'clearMind', left: 130, top: 0, width: 80, height: 120 },
  { code: 'caregiver', left: 250, top: 20, width: 80, height: 120 },
  { code: 'slacker', left: 165, top: 100, width: 140, height: 140 },
  { code: 'sleuth', left: 0, top: 10, width: 125, height: 160 },
  { code: 'sweetheart', left: 65, top: 100, width: 100, height: 140 },
];

function showOtterDialog(c: OSGuideController, otter: OtterModel): void {
  showOsOtterCardDialog({
    name: otter.name,
    text: otter.intro,
    image: otter.image,
    onMore: () => c.openOtterProfile(otter),
  });
}

/** One bubble's life: in over the first 30 % (ease-in), out over the last 30 % (ease-out). */
function useBubbleOpacity(serial: number): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // A run cut short by a new serial may have left the opacity anywhere, so the next one starts
    // from 0. The shares 0.3, 0.4 and 0.3 fill the whole life: 1000 ms would give 300 in, 400 held
    // and 300 out.
    opacity.setValue(0);
    const run = Animated.sequence([
      Animated.timing(opacity, {
        toValue: 1,
        duration: bubbleLifeMs * 0.3,
        easing: Easing.in(Easing.ease),
        useNativeDriver: false,
      }),
      Animated.delay(bubbleLifeMs * 0.4),
      Animated.timing(opacity, {
        toValue: 0,
        duration: bubbleLifeMs * 0.3,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      }),
    ]);
    run.start();
    // Stops the old run before the next serial's effect starts, or at unmount, so two sequences
    // don't drive one value.
    return () => run.stop();
  }, [serial, opacity]);
  return opacity;
}

const AnimatedBubble = observer(function AnimatedBubble({ c }: { c: OSGuideController }) {
  // The serial, not the index, restarts the fade, so a bubble that comes twice at the same place
  // still fades in again. The hook stands before the early return because React needs the same
  // hooks in the same order on every render.
  const opacity = useBubbleOpacity(c.bubbleSerial);
  const spot = bubblePositions[c.currentBubbleIndex];
  // An index outside bubblePositions draws no bubble.
  if (!spot) return null;
  return (
    <Animated.View
      style={[styles.bubble, { left: w(spot.left), top: w(spot.top), opacity }]}
      pointerEvents="none"
      testID={`os.guide.bubble.${c.currentBubbleIndex}`}
    >
      <VkImage source={bubble} style={StyleSheet.absoluteFill} contentFit="contain" accessibilityLabel="" />
    </Animated.View>
  );
});

/**
 * The picture's scale: whole where the screen is tall enough, smaller on a short one, so that it stands
 * under the intro and never covers its last paragraph; it keeps its foot where it always stands.
 */
function ottersScale(pageHeight: number, introBottom: number): number {
  // Takes the picture's foot, the intro and the gap off the page height. If w(n) were n, a page
  // 667 high with an intro ending at 380 would leave 667 - 180 - 380 - 8 = 99, and 99 / 247 is
  // about 0.4; room of 247 or more gives 1. Negative room is held at 0, since a negative scale
  // would draw the picture mirrored.
  const room = pageHeight - w(ottersBottom) - introBottom - w(ottersGap);
  return Math.min(1, Math.max(0, room / w(ottersHeight)));
}

const OttersArea = observer(function OttersArea({ c, scale }: { c: OSGuideController; scale: number }) {
  // Scaling works about the centre, so the foot would rise by half the lost height; this moves it
  // back down. At scale 0.4 that is 0.6 × 247 / 2, about 74 design units. The translation stands
  // before the scale in the transform, so it isn't shrunk itself.
  const lift = ((1 - scale) * w(ottersHeight)) / 2;
  return (
    <View style={[styles.otters, { transform: [{ translateY: lift }, { scale }] }]} testID="os.guide.otters">
      <VkImage source={otters} style={StyleSheet.absoluteFill} contentFit="contain" accessibilityLabel="" />
      {c.hasTapAreas
        ? tapAreas.map((area) => {
            // A character whose otter isn't found gets no tap area, though the picture still shows
            // it. The areas lie inside the scaled view, so they shrink and move with the picture.
            const otter = c.otterOfCode(area.code);
            return otter ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={otter.name}
                key={area.code}
                onPress={() => showOtterDialog(c, otter)}
                style={[
                  styles.tap,
                  { left: w(area.left), top: w(area.top), width: w(area.width), height: w(area.height) },
                ]}
                testID={`os.guide.otter.${area.code}`}
              />
            ) : null;
          })
        : null}
      <AnimatedBubble c={c} />
    </View>
  );
});

/** The journal's first page: what it is, the five otters, and the way to the first post. */
export const OSGuidePage = observer(function OSGuidePage() {
  const c = Get.find(OSGuideController);
  useSystemBackCalls(c.onBack);
  // Zero stands for not measured yet, here and in introBottom.
  const [pageHeight, setPageHeight] = useState(0);
  const [introBottom, setIntroBottom] = useState(0);
  // Full size until both measurements are in. A later layout of the page or the intro sets the
  // state again and so computes the scale anew.
  const scale = pageHeight > 0 && introBottom > 0 ? ottersScale(pageHeight, introBottom) : 1;
  return (
    <View
      style={styles.page}
      onLayout={(e) => setPageHeight(e.nativeEvent.layout.height)}
      testID="os.guide.page"
    >
      <VkImage source={background} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel="" />
      <EdgeBackSwipe onBack={c.onBack} style={StyleSheet.absoluteFill}>
        <CommonNavBar showBackButton onBack={c.onBack} iconColor="#000000" testID="os.guide.nav" />
        <View
          style={styles.intro}
          onLayout={(e) => setIntroBottom(e.nativeEvent.layout.y + e.nativeEvent.layout.height)}
        >
          <VkText style={styles.title}>{t.title}</VkText>
          <View style={styles.hint}>
            <VkImage
              source={hintPanel}
              style={StyleSheet.absoluteFill}
              contentFit="fill"
              accessibilityLabel=""
            />
            <VkText style={styles.hintText} testID="os.guide.hint">
              {t.hint.join('\n\n')}
            </VkText>
          </View>
        </View>
        <OttersArea c={c} scale={scale} />
        <View style={[styles.bottom, { paddingBottom: ScreenMetrics.insets.bottom + w(24) }]}>
          <VkText style={styles.privacy}>{t.privacy}</VkText>
          <View style={styles.outline}>
            <VksButton text={t.write} onPressed={c.onViewInput} testID="os.guide.write" />
          </View>
        </View>
      </EdgeBackSwipe>
    </View>
  );
});

const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: '#F3F0E6' },
  intro: { paddingHorizontal: w(26), paddingTop: w(4), alignItems: 'center' },
  title: { color: '#373126', fontSize: w(22), fontWeight: '800', textAlign: 'center' },
  hint: { marginTop: w(14), alignSelf: 'stretch', paddingHorizontal: w(16), paddingVertical: w(14) },
  hintText: { color: '#5E5A52', fontSize: w(13), lineHeight: w(20), textAlign: 'left' },
  otters: {
    position: 'absolute',
    left: w(26),
    right: w(26),
    bottom: w(ottersBottom),
    height: w(ottersHeight),
  },
  tap: { position: 'absolute' },
  bubble: { position: 'absolute', width: w(90), height: w(51) },
  bottom: { position: 'absolute', left: w(30), right: w(30), bottom: 0, alignItems: 'center' },
  privacy: { color: '#7D7972', fontSize: w(12), textAlign: 'center', marginBottom: w(14) },
  outline: { alignSelf: 'stretch', borderWidth: w(2), borderColor: '#FFFFFF', borderRadius: w(30) },
}));
