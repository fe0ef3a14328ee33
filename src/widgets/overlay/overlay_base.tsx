/*
 * Places a menu by its anchor in two passes and animates its entrance. The anchor's rectangle,
 * once known in the layer's coordinates, gives a provisional spot; drawing the menu there lets
 * MeasureSize report its size, and the next render moves it to the final spot. Until the anchor is
 * known only the empty layer is drawn.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { ScreenMetrics } from '../../theme/screen_metrics';
import { MeasureSize, type Size } from '../layout/measure_size';
import { useLayerRects, type Measurable } from './layer_rects';
import { initialMenuPosition, overlayMenuPosition, type Offset } from './overlay_menu_position';

const showMs = 150;

/** A floating menu under its anchor: it slides down a little and fades in. */
export const OverlayBase = observer(function OverlayBase({
  anchor,
  menu,
}: {
  anchor: Measurable;
  menu: ReactNode;
}) {
  const layerRef = useRef<View>(null);
  // Without following, measuring ends once the layer has a rectangle, so the menu does not move
  // with a scrolled anchor.
  const rects = useLayerRects(layerRef, () => [anchor], false);
  const anchorRect = rects?.[0] ?? null;
  const [menuSize, setMenuSize] = useState<Size | null>(null);
  const [progress] = useState(() => new Animated.Value(0));
  const isPlaced = anchorRect !== null;

  // The fade waits for a place, so its 150 ms do not run out while nothing is drawn.
  useEffect(() => {
    if (!isPlaced) return;
    Animated.timing(progress, {
      toValue: 1,
      duration: showMs,
      easing: Easing.out(Easing.ease),
      useNativeDriver: true,
    }).start();
  }, [isPlaced, progress]);
  // Stops the animation on unmount only; a menu can be hidden before its entrance has ended.
  useEffect(() => () => progress.stopAnimation(), [progress]);

  let position: Offset | null = null;
  if (anchorRect) {
    const screen = { width: ScreenMetrics.width, height: ScreenMetrics.height };
    position = menuSize ? overlayMenuPosition(anchorRect, menuSize, screen) : initialMenuPosition(anchorRect);
  }
  // A menu 46 high starts 9.2 above its spot and settles at 0; an unmeasured one counts as height
  // 0 and has no slide.
  const slide = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-0.2 * (menuSize?.height ?? 0), 0],
  });

  return (
    <View ref={layerRef} style={StyleSheet.absoluteFill} pointerEvents="box-none" collapsable={false}>
      {position ? (
        <Animated.View
          style={[
            styles.menu,
            { left: position.x, top: position.y, opacity: progress, transform: [{ translateY: slide }] },
          ]}
          testID="overlay.menu.layer"
        >
          <MeasureSize onChange={setMenuSize}>{menu}</MeasureSize>
        </Animated.View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  menu: { position: 'absolute' },
});
