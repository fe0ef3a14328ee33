/*
 * Draws a step-by-step guide as a bottom sheet and opens it on the dialog stack. One page index
 * decides the title, description, progress bar, arrows and completion button; arrows set it
 * directly, and swipes set it from the pager's scroll offset. Since an arrow also scrolls the
 * pager, its target is remembered so that the scroll events it causes do not move the index back.
 * Completion closes the dialog and then calls onComplete, while a tap outside only closes it.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import {
  Easing,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { debugPrint } from '../../common/logger';
import { I18nHub } from '../../l10n/i18n_hub';
import { DialogStack } from '../../navigation/dialog_stack';
import { ScreenMetrics, w } from '../../theme/screen_metrics';
import { VksButton } from '../button/vks_button';
import { VksButtonSize, VksButtonType } from '../button/vks_button_style';
import { CachedImage } from '../image/cached_image';
import { ForwardArrowIcon } from '../list/forward_arrow_icon';
import { VkText } from '../text/vk_text';
import { easeOut, SlideFadeIn } from '../transition/slide_fade_in';
import { assetPicture } from './asset_pictures';
import type { GuideStep } from './guide_step';

export interface GuideDialogProps {
  steps: readonly GuideStep[];
  onComplete: () => void;
  /** Closes the guide. */
  close: () => void;
}

/**
 * Also the time the tests let pass before they touch the dialog.
 */
const transitionMs = 300;
// Longer than any page animation: past it, scrolling is the person's again, whatever happened.
const arrowScrollMs = 600;
const pictureWidth = 180;
/**
 * Design size before w() scales it; a short frame gets a lower panel.
 */
const panelHeight = 670;
// Left above the sheet in a frame too short for all of it, for the tap that closes the guide.
const roomAbove = 56;
const completeType = VksButtonType.custom('#FFD077', '#373126', { isOutlined: false });
const completeSize = VksButtonSize.custom({ left: 10, top: 10, right: 10, bottom: 10 }, 16);

/** The share of the bar that is filled: the pages seen so far out of all. */
export function progressOf(index: number, count: number): number {
  // The index counts from 0, so the second of four pages gives 2 / 4 = 0.5 and the last page
  // always gives 1. The check for 0 avoids a division by zero.
  return count === 0 ? 0 : (index + 1) / count;
}

/**
 * Anything starting with "http", https included, is loaded as a web image; every other value is
 * looked up among the bundled pictures. A path not listed there draws nothing, and its page stays
 * in the pager, empty.
 */
function StepPicture({ imageUrl }: { imageUrl: string }) {
  if (imageUrl.startsWith('http')) {
    return (
      <CachedImage url={imageUrl} width={w(pictureWidth)} fit="fitWidth" showLoading testID="guide.picture" />
    );
  }
  const source = assetPicture(imageUrl);
  return source === undefined ? null : (
    <Image
      source={source}
      style={{ width: w(pictureWidth), aspectRatio: 1 }}
      resizeMode="contain"
      testID="guide.picture"
    />
  );
}

/**
 * One icon serves both directions: the previous arrow is the same drawing flipped by a scaleX of
 * -1.
 */
function Arrow({ direction, onPress }: { direction: 'previous' | 'next'; onPress: () => void }) {
  const icon = <ForwardArrowIcon size={w(21)} color="#171717" />;
  return (
    <Pressable
      style={[styles.arrow, { width: w(48), height: w(48) }]}
      accessibilityRole="button"
      testID={`guide.${direction}`}
      onPress={onPress}
    >
      {direction === 'next' ? icon : <View style={styles.mirrored}>{icon}</View>}
    </Pressable>
  );
}

/** A paged guide along the bottom of the screen; the last page's button closes it and reports completion. */
export const GuideDialog = observer(function GuideDialog({ steps, onComplete, close }: GuideDialogProps) {
  const [index, setIndex] = useState(0);
  // Stays 0 until the pager's first layout. Until then pages have no width and scroll events are
  // ignored.
  const [pageWidth, setPageWidth] = useState(0);
  const pager = useRef<ScrollView>(null);
  // A ref and not state: scroll events must see the new target at once, and changing it needs no
  // render.
  const arrowScroll = useRef<{ page: number; untilMs: number } | null>(null);
  const count = steps.length;
  // Undefined for an empty list, and the title below would then throw; showGuideDialog turns such
  // lists away.
  const step = steps[index];
  const t = I18nHub.inc.guide;

  // The target is recorded before the scroll starts, so its first event is already filtered. The
  // index changes at once, and the title and bar do not wait for the animation. With pages 300
  // wide, page 2 scrolls to 600.
  const goTo = (page: number) => {
    arrowScroll.current = { page, untilMs: Date.now() + arrowScrollMs };
    setIndex(page);
    pager.current?.scrollTo({ x: page * pageWidth, animated: true });
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without a width the division below would give NaN or infinity as the page.
    if (pageWidth <= 0) return;
    const x = event.nativeEvent.contentOffset.x;
    // The pages an arrow's scroll passes on its way are not the page it goes to.
    const pending = arrowScroll.current;
    if (pending) {
      // Within one point counts as arrived, as offsets may be fractional. On arrival, or once the
      // time is up, the target is dropped and this same event sets the index, so a scroll that was
      // interrupted cannot block swiping for good.
      const arrived = Math.abs(x - pending.page * pageWidth) < 1;
      if (!arrived && Date.now() < pending.untilMs) return;
      arrowScroll.current = null;
    }
    // The page changes half way: at width 300, offset 449 is still page 1 and 450 is page 2. The
    // limits matter when the pager is pulled past its ends, where -200 would round to page -1.
    setIndex(Math.min(Math.max(Math.round(x / pageWidth), 0), count - 1));
  };
  const onPagerLayout = (event: LayoutChangeEvent) => setPageWidth(event.nativeEvent.layout.width);
  // Closing comes first, so that onComplete runs after the guide has been told to go.
  const complete = () => {
    close();
    onComplete();
  };
  // The slots keep their width when an arrow is missing. Otherwise the pager, which fills the rest
  // of the row, would change width on the first and last pages, and page offsets depend on that
  // width.
  const arrowSlot = { width: w(48) };
  const { height: frameHeight, insets } = ScreenMetrics;
  // The bottom inset is taken off because the sheet pads it below the panel. If w() left sizes
  // unchanged, a frame of 700 with insets of 20 and 30 would give 700 - 50 - 56 = 594 instead of
  // 670.
  const height = Math.min(w(panelHeight), frameHeight - insets.top - insets.bottom - w(roomAbove));

  // The outer Pressable fills the screen and closes the guide. The sheet is a Pressable with an
  // empty handler, so that a tap on it stops there and does not reach the outer one. Both are kept
  // out of keyboard focus, since neither is a control of its own.
  return (
    <Pressable
      style={styles.screen}
      onPress={close}
      accessibilityRole="none"
      focusable={false}
      tabIndex={-1}
      testID="guide.outside"
    >
      <Pressable
        style={[
          styles.sheet,
          {
            paddingBottom: ScreenMetrics.insets.bottom,
            borderTopLeftRadius: w(20),
            borderTopRightRadius: w(20),
          },
        ]}
        accessibilityRole="none"
        focusable={false}
        tabIndex={-1}
        testID="guide.sheet"
        onPress={() => undefined}
      >
        <View
          style={[styles.panel, { height, borderTopLeftRadius: w(20), borderTopRightRadius: w(20) }]}
          testID="guide.panel"
        >
          <View style={[styles.header, { paddingLeft: w(20), paddingTop: w(25), paddingRight: w(20) }]}>
            <VkText style={[styles.title, { fontSize: w(22) }]} testID="guide.title">
              {step.title}
            </VkText>
            {step.description !== '' ? (
              <VkText
                style={[styles.description, { fontSize: w(14), marginTop: w(10) }]}
                testID="guide.description"
              >
                {step.description}
              </VkText>
            ) : null}
            <View
              style={[styles.track, { width: w(95), height: w(5), borderRadius: w(10), marginTop: w(25) }]}
              testID="guide.progress"
            >
              <View
                style={[
                  styles.fill,
                  { width: w(95) * progressOf(index, count), height: w(5), borderRadius: w(10) },
                ]}
                testID="guide.progress.fill"
              />
            </View>
          </View>
          <View style={[styles.middle, { paddingHorizontal: w(17) }]}>
            <View style={arrowSlot}>
              {index >= 1 ? <Arrow direction="previous" onPress={() => goTo(index - 1)} /> : null}
            </View>
            <View style={styles.pager} onLayout={onPagerLayout}>
              <ScrollView
                ref={pager}
                horizontal
                pagingEnabled
                showsHorizontalScrollIndicator={false}
                scrollEventThrottle={16}
                onScroll={onScroll}
                testID="guide.pager"
              >
                {steps.map((s, i) => (
                  <View key={i} style={[styles.page, { width: pageWidth }]} testID={`guide.page.${i}`}>
                    <StepPicture imageUrl={s.imageUrl} />
                  </View>
                ))}
              </ScrollView>
            </View>
            <View style={arrowSlot}>
              {index < count - 1 ? <Arrow direction="next" onPress={() => goTo(index + 1)} /> : null}
            </View>
          </View>
          <View style={[styles.bottom, { height: w(90), paddingHorizontal: w(35), paddingVertical: w(20) }]}>
            {count === index + 1 ? (
              <VksButton
                text={t.complete}
                type={completeType}
                size={completeSize}
                borderRadius={30}
                intrinsicWidth
                style={styles.complete}
                onPressed={complete}
                testID="guide.complete"
              />
            ) : null}
          </View>
        </View>
      </Pressable>
    </Pressable>
  );
});

/** Opens the guide over the pages; returns at once. An empty guide is not shown. */
export function showGuideDialog(steps: readonly GuideStep[], onComplete: () => void): void {
  // The dialog reads the title of its current step, so it needs at least one.
  if (steps.length === 0) {
    debugPrint('GuideDialog: steps列表为空，无法显示弹窗');
    return;
  }
  // The sheet starts a full screen height away from its resting place. The wrapper around close
  // drops the press event that the outer Pressable passes to its handler.
  void DialogStack.open((close) => (
    <SlideFadeIn
      fromOffset={ScreenMetrics.height}
      durationMs={transitionMs}
      slideEasing={Easing.out(Easing.cubic)}
      fadeEasing={easeOut}
      align={styles.alignBottom}
    >
      <GuideDialog steps={steps} onComplete={onComplete} close={() => close()} />
    </SlideFadeIn>
  ));
}

/**
 * Only values that do not depend on the screen are kept here; sizes that go through w() are set
 * inline, so each render works them out from the current metrics.
 */
const styles = StyleSheet.create({
  alignBottom: { justifyContent: 'flex-end' },
  screen: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center' },
  sheet: { width: '100%', backgroundColor: '#FFFFFF', cursor: 'auto' },
  panel: { width: '100%', backgroundColor: '#FFFFFF' },
  header: { alignItems: 'center' },
  title: { color: '#171717', fontWeight: '400', textAlign: 'center' },
  description: { color: '#A5A29D', fontWeight: '400', textAlign: 'center' },
  track: { backgroundColor: 'rgba(164, 164, 164, 0.2)', overflow: 'hidden' },
  fill: { backgroundColor: '#FFD077' },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  arrow: { alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  pager: { flex: 1, alignSelf: 'stretch' },
  page: { height: '100%', justifyContent: 'flex-end', alignItems: 'center' },
  bottom: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  complete: { alignSelf: 'center' },
});
