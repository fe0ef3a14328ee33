/*
 * Shows a message's pictures full screen in a paged horizontal list with pinch zoom and a page
 * counter. showImageViewer opens ImageViewerDialog, which measures itself, sizes every page to
 * that measure and derives the current index from the scroll offset. Each page is a ZoomablePage
 * with its own PinchZoom, so zooming one picture leaves the others alone. Pinches write straight
 * to an animated value, whereas page changes go through React state because the counter's text
 * depends on them.
 */
import { useMemo, useState } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../theme/screen_metrics';
import { CloseIcon } from '../../../widgets/dialog/close_icon';
import { showDialog } from '../../../widgets/dialog/dialog_route';
import { GestureArea } from '../../../widgets/gesture/gesture_area';
import { useGestureHandler } from '../../../widgets/gesture/gesture_handler';
import { VkText } from '../../../widgets/text/vk_text';
import { BrokenImageIcon } from '../../../widgets/chat/chat_action_icons';
import { CentredSpinner, ChatPicture } from './chat_picture';

const minZoom = 0.5;
const maxZoom = 4;

/** Opens the message's pictures full screen at the one tapped (0-based). */
export function showImageViewer(imageUrls: readonly string[], initialIndex: number): void {
  void showDialog(
    (close) => <ImageViewerDialog imageUrls={imageUrls} initialIndex={initialIndex} onClose={close} />,
    {
      barrierColor: 'rgba(0, 0, 0, 0.87)',
    },
  );
}

/** The scale of one page, between half and four times its fitted size, moved by pinches. */
class PinchZoom {
  /**
   * Set directly during a pinch, so the picture follows the fingers without a React render for
   * each update.
   */
  readonly scale = new Animated.Value(1);
  private base = 1;
  private current = 1;

  started(): void {
    // Gesture scales count from 1 in each new pinch, so the zoom reached so far has to be kept as
    // the base; otherwise every pinch would jump back to the fitted size first.
    this.base = this.current;
  }

  pinched(gestureScale: number): void {
    // Stores the clamped result, so the next pinch starts from what is on screen. From a base of
    // 3, a pinch of 2 gives 6 and is held at 4; the following one starts from 4, not 6.
    this.current = Math.min(maxZoom, Math.max(minZoom, this.base * gestureScale));
    this.scale.setValue(this.current);
  }
}

function ZoomablePage({ url, width, height }: { url: string; width: number; height: number }) {
  const t = useMessages().chatMessageActions;
  // Belongs to the mounted page: if the list unmounts it, the picture is back at scale 1 when it
  // returns.
  const [zoom] = useState(() => new PinchZoom());
  const gestures = useGestureHandler();
  // Stays undefined when no gesture handler is available, and the page then goes without zoom.
  // runOnJS is needed because the callbacks change a plain JS object, which a UI-thread worklet
  // could not do. The memo keeps one gesture across renders, so a re-render does not replace it in
  // mid-pinch.
  const pinch = useMemo(
    () =>
      gestures?.Gesture.Pinch()
        .runOnJS(true)
        .withTestId('chat.viewer.pinch')
        .onStart(() => zoom.started())
        .onUpdate((e) => zoom.pinched(e.scale)),
    [gestures, zoom],
  );
  return (
    <GestureArea gesture={pinch}>
      <Animated.View style={{ width, height, transform: [{ scale: zoom.scale }] }}>
        <ChatPicture
          url={url}
          fit="contain"
          boxStyle={() => StyleSheet.absoluteFill}
          loading={<CentredSpinner size="large" color="#FFFFFF" />}
          failed={
            <View style={[StyleSheet.absoluteFill, styles.failed]} testID="chat.viewer.failed">
              <BrokenImageIcon size={w(60)} color="#FFFFFF" />
              <VkText style={styles.failedText}>{t.imageLoadFailed}</VkText>
            </View>
          }
          testID="chat.viewer.picture"
        />
      </Animated.View>
    </GestureArea>
  );
}

/**
 * The pictures one per screen width: swipes turn the page, a pinch zooms, and a tap anywhere, the
 * picture included, closes the viewer.
 */
export function ImageViewerDialog({
  imageUrls,
  initialIndex,
  onClose,
}: {
  imageUrls: readonly string[];
  initialIndex: number;
  onClose: () => void;
}) {
  const t = useMessages().chatMessageActions;
  const insets = useSafeAreaInsets();
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  // The screen's measures serve for the first render; onLayout then puts in the viewer's real
  // size.
  const [size, setSize] = useState({ width: ScreenMetrics.width, height: ScreenMetrics.height });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding turns the counter once a page is more than half in view: at a width of 400, an
    // offset of 180 is still page 0 and 220 is page 1. The floor of 1 prevents a division by zero
    // before there is a width.
    const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, size.width));
    // Holds the index within the list when the scroll bounces past either end.
    const index = Math.min(imageUrls.length - 1, Math.max(0, page));
    if (index !== currentIndex) setCurrentIndex(index);
  };
  // getItemLayout lets the list open at initialIndex without measuring the pages before it, so its
  // length must equal the width given to each page. The index in the key keeps a URL that occurs
  // twice apart. The counter takes no touches, so a tap on it reaches the page beneath and closes
  // the viewer.
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} testID="chat.viewer">
      <FlatList
        data={imageUrls}
        keyExtractor={(url, i) => `${i}_${url}`}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={initialIndex}
        getItemLayout={(_, index) => ({ length: size.width, offset: size.width * index, index })}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            style={{ width: size.width, height: size.height }}
            testID="chat.viewer.page"
          >
            <View style={styles.page} pointerEvents="box-none">
              <ZoomablePage url={item} width={size.width} height={size.height} />
            </View>
          </Pressable>
        )}
      />
      {imageUrls.length > 1 ? (
        <View style={[styles.counterRow, { top: insets.top + w(10) }]} pointerEvents="none">
          <View style={styles.counter}>
            <VkText style={styles.counterText} testID="chat.viewer.counter">
              {`${currentIndex + 1}/${imageUrls.length}`}
            </VkText>
          </View>
        </View>
      ) : null}
      <Pressable
        onPress={onClose}
        style={[styles.close, { top: insets.top + w(10) }]}
        hitSlop={w(10)}
        accessibilityRole="button"
        accessibilityLabel={t.close}
        testID="chat.viewer.close"
      >
        <CloseIcon size={w(30)} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

const styles = scaledStyles(() => ({
  page: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failed: { alignItems: 'center', justifyContent: 'center', gap: w(16) },
  failedText: { color: '#FFFFFF', fontSize: w(16) },
  counterRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  counter: {
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    borderRadius: w(12),
    paddingHorizontal: w(12),
    paddingVertical: w(4),
  },
  counterText: { color: '#FFFFFF', fontSize: w(14) },
  close: { position: 'absolute', right: w(10) },
}));
