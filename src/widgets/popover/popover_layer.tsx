/*
 * Draws an open popover and feeds measurements back to its state. The anchor and the boundary are
 * measured relative to this layer and passed to `setGeometry`, which picks the placement and
 * starts the animation; the box is drawn only after that. The drawn content then reports its own
 * size through `setContentSize`, which may change the side. Barrier, box and arrow share one
 * animated value, so they appear and vanish together.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type RefObject } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { ScreenMetrics } from '../../theme/screen_metrics';
import { MeasureSize } from '../layout/measure_size';
import { useLayerRects, type Measurable } from '../overlay/layer_rects';
import { PopoverArrow } from './popover_arrow';
import {
  adjustToBounds,
  arrowAngle,
  arrowScaleAlignment,
  contentScaleAlignment,
  getArrowOffset,
  getContentOffset,
  getOverlayArrowOffset,
  getOverlayContentOffset,
  type BoxOrigin,
} from './popover_geometry';
import type { PopoverState } from './popover_state';

export interface PopoverLayerProps {
  state: PopoverState;
  anchorRef: RefObject<Measurable | null>;
  /**
   * A function, so the boundary is looked up when it is needed; a null result means the screen is
   * the limit.
   */
  boundaryRef: () => RefObject<Measurable | null> | null;
}

/**
 * Turns fractions into a `transformOrigin` text: (0.5, 1) becomes "50% 100%".
 */
const origin = (o: BoxOrigin) => `${o.x * 100}% ${o.y * 100}%`;

/** The barrier, the box and the arrow of an open popover, in the root overlay. */
export const PopoverLayer = observer(function PopoverLayer({
  state,
  anchorRef,
  boundaryRef,
}: PopoverLayerProps) {
  // Read from the state, not from this component's props: the popover replaces the settings after
  // each of its renders, and the observer redraws the open entry with them.
  const props = state.settings;
  const layerRef = useRef<View>(null);
  const rects = useLayerRects(layerRef, () => [anchorRef.current, boundaryRef()?.current], true);
  useEffect(() => {
    if (!rects) return;
    const screen = { left: 0, top: 0, right: ScreenMetrics.width, bottom: ScreenMetrics.height };
    // The indexes follow the order of the list given to `useLayerRects`: the anchor, then the
    // boundary. This runs in an effect because it changes observables that this component reads
    // while rendering.
    state.setGeometry(rects[0] ?? null, rects[1] ?? screen);
  }, [rects, state]);

  const anchor = state.anchor;
  const bounds = state.bounds;
  const progress = state.progress;
  const fade = { opacity: progress, transform: [{ scale: progress }] };
  const content = state.content;
  let box = null;
  let arrow = null;
  if (anchor && bounds) {
    const size = state.anchorSize;
    // Overlay mode places the box by its own rule and skips `adjustOffset`, so
    // `skipBoundaryAdjust` has no effect there.
    const contentOffset = state.overlayMode
      ? getOverlayContentOffset(anchor, size, content, state.total, props.arrowSize, bounds)
      : adjustOffset();
    // The outer view carries the colour and the shadow, and an inner one clips the content to the
    // rounded corners, so the clipping does not apply to the shadow. The width stays unset until
    // the content has been measured.
    box = (
      <Animated.View
        style={[
          styles.box,
          fade,
          {
            left: anchor.left + contentOffset.x,
            top: anchor.top + contentOffset.y,
            width: state.measured.width > 0 ? state.measured.width : undefined,
            backgroundColor: props.color,
            borderRadius: props.borderRadius,
            boxShadow: props.boxShadow,
            transformOrigin: origin(contentScaleAlignment(state.placement, state.overlayMode)),
          },
        ]}
        testID={`${props.testID}.box`}
      >
        <View style={[styles.clip, { borderRadius: props.borderRadius }]}>
          <MeasureSize onChange={state.setContentSize}>{props.content}</MeasureSize>
        </View>
      </Animated.View>
    );
    if (props.arrowSize > 0) {
      const arrowOffset = state.overlayMode
        ? getOverlayArrowOffset(contentOffset, content, props.arrowSize)
        : getArrowOffset(state.placement, size, props.arrowSize, props.spacing);
      // Scaling and rotation sit on separate views, so the scale origin refers to the unrotated
      // square.
      arrow = (
        <Animated.View
          style={[
            styles.arrow,
            fade,
            {
              left: anchor.left + arrowOffset.x,
              top: anchor.top + arrowOffset.y,
              width: props.arrowSize,
              height: props.arrowSize,
              transformOrigin: origin(arrowScaleAlignment(state.placement, state.overlayMode)),
            },
          ]}
          pointerEvents="none"
          testID={`${props.testID}.arrow`}
        >
          <View style={{ transform: [{ rotate: `${arrowAngle(state.placement, state.overlayMode)}deg` }] }}>
            <PopoverArrow size={props.arrowSize} radius={props.arrowRadius} color={props.color} />
          </View>
        </Animated.View>
      );
    }
  }

  function adjustOffset() {
    const raw = getContentOffset(state.placement, state.anchorSize, content, state.total);
    // The null checks are repeated because TypeScript does not carry the narrowing from the outer
    // `if` into this function.
    if (props.skipBoundaryAdjust || !anchor || !bounds) return raw;
    return adjustToBounds(state.placement, raw, anchor, content, bounds);
  }

  // `collapsable={false}` keeps a native view behind `layerRef` to measure against. The barrier
  // comes first so that the box lies above it, and a press on the box does not count as one on the
  // barrier.
  return (
    <View ref={layerRef} style={StyleSheet.absoluteFill} pointerEvents="box-none" collapsable={false}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="none"
          focusable={false}
          tabIndex={-1}
          onPress={props.onBarrierTap}
          testID={`${props.testID}.barrier`}
        />
      </Animated.View>
      {box}
      {arrow}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { position: 'absolute' },
  clip: { overflow: 'hidden' },
  arrow: { position: 'absolute' },
});
