import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type PointerEvent } from 'react-native';
import type {
  GestureStateChangeEvent,
  GestureUpdateEvent,
  PanGestureHandlerEventPayload,
} from 'react-native-gesture-handler';

import { GestureArea } from '../gesture/gesture_area';
import { useGestureHandler, type GestureHandlerModule } from '../gesture/gesture_handler';

import {
  FeedbackEffect,
  RippleEffectPainter,
  TrailEffect,
  TrailEffectPainter,
  type FeedbackPainter,
  type FeedbackPoint,
} from './feedback_effect';
import type { FeedbackController } from './feedback_controller';
import { useFeedbackController } from './feedback_provider';
import { monotonicUs } from './monotonic_us';

export type FeedbackPanUpdate = GestureUpdateEvent<PanGestureHandlerEventPayload>;
export type FeedbackPanEnd = GestureStateChangeEvent<PanGestureHandlerEventPayload>;

export interface LocalFeedbackEmitterProps {
  children: ReactNode;
  enableTap?: boolean;
  enableLongPress?: boolean;
  enableTrail?: boolean;
  tapDurationMs?: number;
  longPressDurationMs?: number;
  trailFadeDurationMs?: number;
  trailMinDistance?: number;
  trailMinIntervalMs?: number;
  tapPainter?: FeedbackPainter;
  longPressPainter?: FeedbackPainter;
  trailPainter?: FeedbackPainter;
  onTap?: () => void;
  onLongPress?: () => void;
  /** Called after the emitter has drawn its own part of the drag. */
  onPanStart?: (event: FeedbackPanUpdate) => void;
  onPanUpdate?: (event: FeedbackPanUpdate) => void;
  onPanEnd?: (event: FeedbackPanEnd) => void;
  testID?: string;
}

type TrailState = { current?: TrailEffect; last?: FeedbackPoint; lastUs: number };
type EarlyPress = { at: FeedbackPoint; downUs: number; pointerId: number };

// What the library's tap allows by default: a press that moves less and lifts sooner is a tap.
const earlyTapSlop = 12;
const earlyTapMaxUs = 500_000;

const globalPoint = (e: { absoluteX: number; absoluteY: number }): FeedbackPoint => ({
  x: e.absoluteX,
  y: e.absoluteY,
});

/** The gestures of one emitter, made once the library is at hand; they read the latest props and controller from here. */
class LocalFeedbackGestures {
  props: LocalFeedbackEmitterProps;
  controller: FeedbackController | undefined;
  private trail: TrailState = { lastUs: 0 };
  private earlyPress: EarlyPress | undefined;
  private hasEarlyTap = false;

  constructor(props: LocalFeedbackEmitterProps, controller: FeedbackController | undefined) {
    this.props = props;
    this.controller = controller;
  }

  gestureOf({ Gesture }: GestureHandlerModule) {
    const testID = this.props.testID ?? 'touch_feedback.local';
    // Gesture callbacks are turned into worklets, which do not keep `this`.
    const self = this;
    return Gesture.Simultaneous(
      Gesture.Tap()
        .runOnJS(true)
        .withTestId(`${testID}.tap`)
        .onBegin((e) => self.tapDown(globalPoint(e)))
        .onEnd((_e, success) => {
          if (success) self.props.onTap?.();
        }),
      Gesture.LongPress()
        .runOnJS(true)
        .withTestId(`${testID}.longPress`)
        .onStart((e) => self.longPressed(globalPoint(e))),
      Gesture.Pan()
        .runOnJS(true)
        .withTestId(`${testID}.pan`)
        .onStart((e) => {
          self.panStarted(globalPoint(e));
          self.props.onPanStart?.(e);
        })
        .onUpdate((e) => {
          self.panMoved(globalPoint(e));
          self.props.onPanUpdate?.(e);
        })
        .onEnd((e, success) => {
          self.panEnded();
          // A cancelled drag ends its trail but is not the owner's drag end.
          if (success) self.props.onPanEnd?.(e);
        }),
    );
  }

  update(props: LocalFeedbackEmitterProps, controller: FeedbackController | undefined): void {
    this.props = props;
    this.controller = controller;
  }

  /** A press while the library is on its way draws its ripple at once, as the library's tap would. */
  readonly earlyDown = (e: PointerEvent): void => {
    const at = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
    this.earlyPress = { at, downUs: monotonicUs(), pointerId: e.nativeEvent.pointerId };
    this.tapDown(at);
  };

  readonly earlyUp = (e: PointerEvent): void => {
    const press = this.earlyPress;
    this.earlyPress = undefined;
    if (!press || press.pointerId !== e.nativeEvent.pointerId) return;
    const moved = Math.hypot(e.nativeEvent.pageX - press.at.x, e.nativeEvent.pageY - press.at.y);
    if (moved <= earlyTapSlop && monotonicUs() - press.downUs <= earlyTapMaxUs) this.hasEarlyTap = true;
  };

  readonly earlyCancel = (): void => {
    this.earlyPress = undefined;
  };

  /** The tap made before the library came is answered as it arrives, by whoever listens then. */
  answerEarlyTap(): void {
    if (!this.hasEarlyTap) return;
    this.hasEarlyTap = false;
    this.props.onTap?.();
  }

  private tapDown(at: FeedbackPoint): void {
    const p = this.props;
    if (!(p.enableTap ?? true)) return;
    this.controller?.emitEffect(
      new FeedbackEffect(at, p.tapDurationMs ?? 600, {
        type: 'tap',
        painter: p.tapPainter ?? RippleEffectPainter,
      }),
    );
  }

  private longPressed(at: FeedbackPoint): void {
    const p = this.props;
    if (p.enableLongPress) {
      this.controller?.emitEffect(
        new FeedbackEffect(at, p.longPressDurationMs ?? 700, {
          type: 'long_press',
          painter: p.longPressPainter ?? RippleEffectPainter,
        }),
      );
    }
    p.onLongPress?.();
  }

  private panStarted(at: FeedbackPoint): void {
    const p = this.props;
    if (!p.enableTrail) return;
    const effect = new TrailEffect(
      at,
      { painter: p.trailPainter ?? TrailEffectPainter },
      p.trailFadeDurationMs ?? 400,
    );
    this.trail = { current: effect, last: at, lastUs: 0 };
    this.controller?.emitEffect(effect);
  }

  /** Thins the path to one point per few points of travel and per frame. */
  private panMoved(at: FeedbackPoint): void {
    const p = this.props;
    if (!p.enableTrail) return;
    const state = this.trail;
    const nowUs = monotonicUs();
    if (!state.last) {
      state.last = at;
      return;
    }
    const far = Math.hypot(at.x - state.last.x, at.y - state.last.y) >= (p.trailMinDistance ?? 3);
    const late = nowUs - state.lastUs >= (p.trailMinIntervalMs ?? 16) * 1000;
    if (!far || !late) return;
    state.current?.points.push(at);
    this.controller?.requestRepaint();
    state.last = at;
    state.lastUs = nowUs;
  }

  private panEnded(): void {
    if (!this.props.enableTrail) return;
    this.trail.current?.endAndStartFade(monotonicUs());
    this.trail = { lastUs: 0 };
  }
}

/**
 * A touch area that leaves ripples where it is tapped or pressed long and a streak behind a dragging
 * finger, then hands every gesture on to its owner. The child still receives its own touches.
 */
export function LocalFeedbackEmitter(props: LocalFeedbackEmitterProps) {
  const controller = useFeedbackController();
  const [gestures] = useState(() => new LocalFeedbackGestures(props, controller));
  const library = useGestureHandler();
  const gesture = useMemo(() => library && gestures.gestureOf(library), [library, gestures]);
  useLayoutEffect(() => gestures.update(props, controller));
  useEffect(() => {
    if (library) gestures.answerEarlyTap();
  }, [library, gestures]);
  if (!gesture) {
    // Until the library comes (a chunk of its own on the web), a tap is noted here and answered then.
    return (
      <View
        style={styles.passThrough}
        testID={`${props.testID ?? 'touch_feedback.local'}.waiting`}
        onPointerDown={gestures.earlyDown}
        onPointerUp={gestures.earlyUp}
        onPointerCancel={gestures.earlyCancel}
      >
        {props.children}
      </View>
    );
  }
  return <GestureArea gesture={gesture}>{props.children}</GestureArea>;
}

// The wrapper takes no box of its own: what it holds lays out as it will under the library's detector.
const styles = StyleSheet.create({ passThrough: { display: 'contents' } });
