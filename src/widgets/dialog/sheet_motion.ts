import {
  Animated,
  Easing,
  PanResponder,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
} from 'react-native';

import { ScreenMetrics } from '../../theme/screen_metrics';
import { holdPageSelection } from './drag_selection';

const enterMs = 250;
const dragBackMs = 200;
// A drag let go faster than this (points per ms) or past half the sheet's height closes it.
const flingVelocity = 0.7;
const closeFraction = 0.5;

/** Where a bottom sheet stands: sliding in, following a drag, sliding back out once closed. */
export class SheetMotion {
  readonly offset = new Animated.Value(ScreenMetrics.height);
  /** For the parts of the sheet that drag it; none when it does not drag. */
  readonly dragHandlers: GestureResponderHandlers | null;
  private height = 0;
  private releaseSelection: (() => void) | undefined = undefined;

  constructor(
    private readonly closeMs: number,
    isDraggable: boolean,
    close: () => void,
    canDismiss: () => boolean = () => true,
  ) {
    this.dragHandlers = isDraggable
      ? PanResponder.create({
          // Taps still reach the buttons; only a drag downwards moves the sheet.
          onMoveShouldSetPanResponder: (_, g) => g.dy > 2 && Math.abs(g.dy) > Math.abs(g.dx),
          onPanResponderGrant: () => {
            this.offset.stopAnimation();
            this.releaseSelection = holdPageSelection();
          },
          onPanResponderMove: (_, g) => this.offset.setValue(Math.max(0, g.dy)),
          onPanResponderTerminationRequest: () => false,
          onPanResponderRelease: (_, g) => {
            this.endDrag();
            const isFar = g.vy > flingVelocity || g.dy > this.height * closeFraction;
            if (isFar && canDismiss()) close();
            else this.settleBack();
          },
          onPanResponderTerminate: () => {
            this.endDrag();
            this.settleBack();
          },
        }).panHandlers
      : null;
  }

  /** Only a sheet that leaves or drags needs its own height. */
  get needsHeight(): boolean {
    return this.closeMs > 0 || this.dragHandlers !== null;
  }

  measure(event: LayoutChangeEvent): void {
    this.height = event.nativeEvent.layout.height;
  }

  enter(): void {
    Animated.timing(this.offset, {
      toValue: 0,
      duration: enterMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start();
  }

  /** Slides out from wherever it stands, a drag included. */
  leave(): void {
    if (this.closeMs === 0) return;
    this.offset.stopAnimation();
    Animated.timing(this.offset, {
      toValue: this.height || ScreenMetrics.height,
      duration: this.closeMs,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: true,
    }).start();
  }

  /** A drag ends, or the sheet goes in the middle of one: the page may be selected again. */
  endDrag(): void {
    this.releaseSelection?.();
    this.releaseSelection = undefined;
  }

  private settleBack(): void {
    Animated.timing(this.offset, { toValue: 0, duration: dragBackMs, useNativeDriver: true }).start();
  }
}
