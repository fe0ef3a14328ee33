/*
 * Shows a list of pictures as full-screen pages that swipe sideways, each with its own pinch zoom,
 * loading state and failure mark. The dialog first measures itself and only then mounts the pager,
 * because page width, scroll offsets and zoom bounds all depend on that size. Each page passes the
 * screen size and, once loaded, the picture size to its PictureZoom, whose transform moves the
 * picture. Closing is left to the caller through onClose, which page taps and the close mark both
 * call.
 */
import { type ImageLoadEventData } from 'expo-image';
import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { w } from '../../theme/screen_metrics';
import { GestureArea } from '../gesture/gesture_area';
import { useGestureHandler } from '../gesture/gesture_handler';
import { ZoomBounds, PictureZoom } from './picture_zoom';
import type { PictureSize } from './box_fit';
import { FilledCloseIcon } from './filled_close_icon';
import { VkImage } from './vk_image';

export interface ImagePreviewDialogProps {
  imageUrls: readonly string[];
  /**
   * Clamped to the list: with three pictures 5 opens the last and -1 the first, and an empty list
   * gives 0.
   */
  initialIndex: number;
  onClose: () => void;
}

/** Up to three times the size that covers the screen. */
const coverTimes = 3;

/** The picture that would not load: a frame with a slash. */
function BrokenPictureIcon() {
  return (
    <Svg width={64} height={64} viewBox="0 0 24 24" testID="preview.broken">
      <Path
        d="M21 5v11.17l-2-2V5H7.83l-2-2H19a2 2 0 0 1 2 2zM2.81 2.81 1.39 4.22 3 5.83V19a2 2 0 0 0 2 2h13.17l1.61 1.61 1.41-1.41zM5 19V7.83l7.07 7.07-1.07 1.43L9 13.5 6 17.5h8.17l1.5 1.5z"
        fill="rgba(255, 255, 255, 0.5)"
      />
    </Svg>
  );
}

/** The share of the picture's bytes loaded, or undefined while the total is unknown. */
export function loadedShare(loaded: number, total: number): number | undefined {
  // 50 of 200 bytes gives 0.25. The cap keeps a count above the announced total at 1, and a total
  // of 0 gives undefined, which keeps the spinner instead of the ring.
  return total > 0 ? Math.min(1, loaded / total) : undefined;
}

function PreviewPage({ url, screen, onTap }: { url: string; screen: PictureSize; onTap: () => void }) {
  // Created once per mounted page through the lazy initialiser, so the zoom survives re-renders;
  // the gesture callbacks and the render below work on this same object.
  const [zoom] = useState(() => new PictureZoom(coverTimes));
  const [picture, setPicture] = useState<PictureSize | null>(null);
  const [share, setShare] = useState<number | undefined>(undefined);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const gestures = useGestureHandler();
  const gesture = useMemo(() => {
    // Where no gesture module is available the page still shows, pages and closes, only without
    // pinch zoom.
    if (!gestures) return undefined;
    // The callbacks run on the JS thread because they call methods of an ordinary object, which a
    // UI-thread worklet could not do.
    return gestures.Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => zoom.pinchStarted())
      .onUpdate((e) => zoom.pinched(e.scale, e.focalX, e.focalY));
  }, [gestures, zoom]);
  // Repeated on every render, so a changed screen size reaches the zoom before its transform is
  // read below.
  zoom.screenLaidOut(screen);
  const fitted = new ZoomBounds(screen, picture, coverTimes).fittedSize;
  const onLoad = (event: ImageLoadEventData) => {
    const size = { width: event.source.width, height: event.source.height };
    // The zoom learns the size before the state changes, so the render they cause already works
    // with the picture's real bounds.
    zoom.pictureLoaded(size);
    setPicture(size);
    setState('shown');
  };
  // The translations stand before the scale, so they count in screen points and are not multiplied
  // by the zoom. The loading and failure layers take no touches, which lets a tap on them reach
  // the page and close the preview.
  return (
    <Pressable style={[styles.page, screen]} onPress={onTap} accessibilityRole="none" testID="preview.page">
      <GestureArea gesture={gesture}>
        <View style={styles.stage} pointerEvents="box-none">
          <Animated.View
            style={{
              width: fitted.width,
              height: fitted.height,
              transform: [
                { translateX: zoom.transform.x },
                { translateY: zoom.transform.y },
                { scale: zoom.transform.scale },
              ],
            }}
          >
            <VkImage
              source={url}
              contentFit="contain"
              style={StyleSheet.absoluteFill}
              onLoad={onLoad}
              onProgress={(e) => setShare(loadedShare(e.loaded, e.total))}
              onError={() => setState('failed')}
              testID="preview.image"
            />
          </Animated.View>
        </View>
      </GestureArea>
      {state === 'loading' ? (
        <View style={styles.center} pointerEvents="none" testID="preview.loading">
          {share === undefined ? (
            <ActivityIndicator color="#FFFFFF" testID="preview.spinner" />
          ) : (
            <ProgressRing share={share} />
          )}
        </View>
      ) : null}
      {state === 'failed' ? (
        <View style={styles.center} pointerEvents="none">
          <BrokenPictureIcon />
        </View>
      ) : null}
    </Pressable>
  );
}

/** A white ring filled to the share of bytes loaded. */
function ProgressRing({ share }: { share: number }) {
  const r = 16;
  // The angle runs clockwise from the top of the ring: a share of 0.25 ends at x 36, y 20, the
  // rightmost point.
  const angle = share * 2 * Math.PI;
  const x = 20 + r * Math.sin(angle);
  const y = 20 - r * Math.cos(angle);
  // Past half a turn SVG needs the large-arc flag, or it would draw the shorter way round: 0.75
  // ends at x 4, y 20 and must cover 270 degrees.
  const large = share > 0.5 ? 1 : 0;
  // A full share gets a path of two half circles, because an arc that ends where it starts is not
  // drawn at all.
  return (
    <Svg
      width={40}
      height={40}
      viewBox="0 0 40 40"
      testID="preview.progress"
      accessibilityValue={{ now: share }}
    >
      <Path
        d="M20 4a16 16 0 1 1 0 32a16 16 0 1 1 0-32"
        stroke="rgba(255,255,255,0.3)"
        strokeWidth={3}
        fill="none"
      />
      {share >= 1 ? (
        <Path d="M20 4a16 16 0 1 1 0 32a16 16 0 1 1 0-32" stroke="#FFFFFF" strokeWidth={3} fill="none" />
      ) : (
        <Path d={`M20 4A16 16 0 ${large} 1 ${x} ${y}`} stroke="#FFFFFF" strokeWidth={3} fill="none" />
      )}
    </Svg>
  );
}

/** The post's pictures full-screen on black: paged from the tapped one; a single tap anywhere closes. */
export function ImagePreviewDialog({ imageUrls, initialIndex, onClose }: ImagePreviewDialogProps) {
  const insets = useSafeAreaInsets();
  // Null until the first layout, which keeps the pager unmounted; its initial index is applied on
  // mounting and needs the real width, as index 2 on a 390 wide screen starts at offset 780.
  const [screen, setScreen] = useState<PictureSize | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setScreen({ width, height });
  };
  // Keys join index and address so that a picture listed twice still gets two distinct pages. The
  // close mark comes after the pager and so lies on top of it.
  return (
    <View style={[StyleSheet.absoluteFill, styles.backdrop]} onLayout={onLayout} testID="preview.dialog">
      {screen !== null ? (
        <FlatList
          data={imageUrls.slice()}
          horizontal
          pagingEnabled
          bounces
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={Math.min(Math.max(initialIndex, 0), Math.max(imageUrls.length - 1, 0))}
          getItemLayout={(_d, index) => ({ length: screen.width, offset: screen.width * index, index })}
          keyExtractor={(url, index) => `${index}:${url}`}
          renderItem={({ item }) => <PreviewPage url={item} screen={screen} onTap={onClose} />}
          testID="preview.pager"
        />
      ) : null}
      <Pressable
        style={[styles.close, { top: insets.top + w(10), right: w(15) }]}
        onPress={onClose}
        hitSlop={12}
        accessibilityRole="button"
        testID="preview.close"
      >
        <FilledCloseIcon color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * Clipping each page keeps a zoomed picture from spilling over its neighbours in the pager.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: '#000000' },
  page: { overflow: 'hidden' },
  stage: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute' },
});
