import { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterFirstLoadedPage } from '../../common/frames';
import type { FeedbackController } from './feedback_controller';
import { TrailEffect, type FeedbackEffect } from './feedback_effect';
import { monotonicUs } from './monotonic_us';

type EffectViews = typeof import('./effect_views');

// The drawing libraries are not needed for the first frames: they are set up once the page after the
// launch is drawn, so that they do not share the network with its chunks; a touch before then asks for
// them itself. A chunk that could not load (offline) costs the effects meanwhile, never the app, and
// the next touch asks again.
let views: EffectViews | undefined;
let loadingViews: Promise<void> | undefined;
function loadViews(): Promise<void> {
  loadingViews ??= import('./effect_views').then(
    (loaded) => {
      views = loaded;
    },
    () => {
      loadingViews = undefined;
    },
  );
  return loadingViews;
}

const keys = new WeakMap<FeedbackEffect, number>();
let nextKey = 1;
function keyOf(effect: FeedbackEffect): number {
  let key = keys.get(effect);
  if (key === undefined) {
    key = nextKey++;
    keys.set(effect, key);
  }
  return key;
}

/**
 * The one layer every effect of the app draws on, above the pages and dialogs; it never takes a
 * touch. The animations run on the UI thread, so this view renders only when effects come or go,
 * and its frame loop runs only while there are any.
 */
export function FeedbackLayer({ controller }: { controller: FeedbackController }) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const layer = useRef<View>(null);

  const drawOnceLoaded = () => {
    if (views) rerender();
  };
  useEffect(() => {
    void afterFirstLoadedPage().then(loadViews).then(drawOnceLoaded);
  }, []);

  // A touch after a failed load asks again; the frames of one touch do not.
  const hasEffects = controller.effects.length > 0;
  useEffect(() => {
    if (!views && hasEffects) void loadViews().then(drawOnceLoaded);
  }, [hasEffects]);

  useEffect(() => {
    let frame: number | undefined;
    // Asked for by a new point on a trail or a clearing, which the live set alone does not show.
    let repaintAsked = false;
    const tick = () => {
      frame = undefined;
      if (controller.advance(monotonicUs()) || repaintAsked) rerender();
      repaintAsked = false;
      if (controller.hasWork) frame = requestAnimationFrame(tick);
    };
    controller.setOnRepaint(() => {
      repaintAsked = true;
      frame ??= requestAnimationFrame(tick);
    });
    return () => {
      controller.setOnRepaint(undefined);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [controller]);

  // Touches arrive in page coordinates; the layer may sit inset in a wide window.
  const onLayout = () =>
    layer.current?.measureInWindow((x, y) => {
      if (x !== offset.x || y !== offset.y) setOffset({ x, y });
    });

  return (
    <View
      ref={layer}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      onLayout={onLayout}
      testID="touch_feedback.layer"
    >
      {controller.effects.map((effect) => {
        if (!views) return null;
        const { RippleEffectView, TrailEffectView } = views;
        if (controller.resolvePainter(effect) === 'ripple') {
          return <RippleEffectView key={keyOf(effect)} effect={effect} offset={offset} />;
        }
        // The trail painter draws trails alone.
        return effect instanceof TrailEffect ? (
          <TrailEffectView
            key={keyOf(effect)}
            effect={effect}
            pointCount={effect.points.length}
            isActive={effect.isActive}
            offset={offset}
          />
        ) : null;
      })}
    </View>
  );
}
