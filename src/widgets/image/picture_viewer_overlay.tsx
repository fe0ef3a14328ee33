/*
 * Draws one picture centred over a black backdrop and lets a pinch and a drag move it. Layout
 * gives the screen size and the image's load gives the picture's size; both go to the
 * `PictureZoom` and into state. State sizes the fitted box on render, while gestures write into
 * the zoom's animated values, so moving the picture needs no render. The overlay never closes
 * itself: the backdrop and the close button call `onClose`.
 */
import { type ImageLoadEventData, type ImageSource } from 'expo-image';
import { useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { I18nHub } from '../../l10n/i18n_hub';
import { GestureArea } from '../gesture/gesture_area';
import { useGestureHandler } from '../gesture/gesture_handler';
import type { PictureSize } from './box_fit';
import { FilledCloseIcon } from './filled_close_icon';
import { PictureZoom, ZoomBounds } from './picture_zoom';
import { VkImage } from './vk_image';

export interface PictureViewerOverlayProps {
  image: ImageSource | string | number;
  onClose: () => void;
}

/** The full-screen view of one picture over a black backdrop: pinch to zoom, drag to look around. */
export function PictureViewerOverlay({ image, onClose }: PictureViewerOverlayProps) {
  const insets = useSafeAreaInsets();
  const [screen, setScreen] = useState<PictureSize | null>(null);
  // Null until the image loads; the box is then the whole screen and `contain` keeps the picture's
  // proportions in it.
  const [picture, setPicture] = useState<PictureSize | null>(null);
  // The initialiser runs once per mount, so zoom and offset survive renders and a new opening
  // starts at scale 1.
  const [zoom] = useState(() => new PictureZoom());
  const gestures = useGestureHandler();
  // Made once: the gestures read the sizes from the zoom, never from a past render.
  const gesture = useMemo(() => {
    if (!gestures) return undefined;
    const { Gesture } = gestures;
    // Both gestures report totals since their own start and the zoom turns these into steps, so
    // they can run together. `runOnJS(true)` is needed because the callbacks change a plain object
    // on the JS side.
    return Gesture.Simultaneous(
      Gesture.Pinch()
        .runOnJS(true)
        .withTestId('viewer.pinch')
        .onStart(() => zoom.pinchStarted())
        .onUpdate((e) => zoom.pinched(e.scale, e.focalX, e.focalY)),
      Gesture.Pan()
        .runOnJS(true)
        .withTestId('viewer.pan')
        .onStart(() => zoom.panStarted())
        .onUpdate((e) => zoom.panned(e.translationX, e.translationY)),
    );
  }, [gestures, zoom]);
  // A 1000x500 picture on a 400x800 screen gets min(0.4, 1.6) = 0.4, so a 400x200 box.
  const fitted = new ZoomBounds(screen ?? { width: 0, height: 0 }, picture).fittedSize;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    zoom.screenLaidOut({ width, height });
    setScreen({ width, height });
  };
  const onLoad = (event: ImageLoadEventData) => {
    // These may be in other units than the screen's: the fit depends only on the picture's
    // proportions.
    const size = { width: event.source.width, height: event.source.height };
    zoom.pictureLoaded(size);
    setPicture(size);
  };

  // The stage waits for the first layout, as the fit needs the screen size. `box-none` keeps the
  // stage itself from taking touches meant for the backdrop, and the close button comes last to
  // stay above an enlarged picture.
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} testID="viewer.overlay">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onClose}
        accessibilityRole="none"
        focusable={false}
        tabIndex={-1}
        testID="viewer.backdrop"
      />
      {screen !== null ? (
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
              testID="viewer.picture"
            >
              <VkImage
                source={image}
                contentFit="contain"
                style={StyleSheet.absoluteFill}
                onLoad={onLoad}
                testID="viewer.image"
              />
            </Animated.View>
          </View>
        </GestureArea>
      ) : null}
      <Pressable
        style={[styles.close, { top: insets.top + 10 }]}
        onPress={onClose}
        hitSlop={12}
        accessibilityRole="button"
        accessibilityLabel={I18nHub.inc.lists.viewerClose}
        testID="viewer.close"
      >
        <FilledCloseIcon color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * Centring in the stage matters to the zoom, whose offsets count from the middle of the screen.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: '#000000' },
  stage: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { position: 'absolute', right: 10, padding: 12 },
});
