import { useMemo, useState, type ReactNode } from 'react';
import { Animated, View } from 'react-native';

import { GestureArea } from '../../../../widgets/gesture/gesture_area';
import { useGestureHandler } from '../../../../widgets/gesture/gesture_handler';
import type { SwipeGroup, SwipeRow } from './swipe_group';

const settleMs = 180;
/** Points per second: a flick this fast to the left opens the action however short it was. */
const flickVelocity = 500;

/** Where a row stands between closed (0) and open (minus the action's width). */
class SwipeMotion implements SwipeRow {
  readonly offset = new Animated.Value(0);
  private position = 0;
  private start = 0;

  constructor(
    private readonly key: string,
    private readonly swipes: SwipeGroup,
    private readonly width: number,
    private readonly onRevealed: (isRevealed: boolean) => void,
  ) {}

  began(): void {
    this.start = this.position;
    this.onRevealed(true);
  }

  moved(translationX: number): void {
    this.position = Math.min(0, Math.max(-this.width, this.start + translationX));
    this.offset.setValue(this.position);
  }

  ended(velocityX: number): void {
    if (this.position < -this.width / 2 || velocityX < -flickVelocity) {
      this.moveTo(-this.width);
      this.swipes.opened(this.key, this);
    } else {
      this.close();
    }
  }

  close(): void {
    this.moveTo(0);
    this.swipes.closed(this.key);
  }

  private moveTo(to: number): void {
    this.position = to;
    Animated.timing(this.offset, { toValue: to, duration: settleMs, useNativeDriver: true }).start(() => {
      if (to === 0) this.onRevealed(false);
    });
  }
}

interface SwipeRowViewProps {
  rowKey: string;
  swipes: SwipeGroup;
  actionWidth: number;
  action: ReactNode;
  /** Told at each touch whether it became a drag, so that a drag's release is not taken for a tap. */
  onDragging: (isDragging: boolean) => void;
  children: ReactNode;
}

/** A row that a drag from right to left slides aside, revealing its action beneath at the right end. */
export function SwipeRowView({
  rowKey,
  swipes,
  actionWidth,
  action,
  onDragging,
  children,
}: SwipeRowViewProps) {
  const gestures = useGestureHandler();
  const [isRevealed, setRevealed] = useState(false);
  // The width follows the screen's, which a row outlives only on a resized browser window.
  const [motion] = useState(() => new SwipeMotion(rowKey, swipes, actionWidth, setRevealed));
  const pan = useMemo(
    () =>
      gestures?.Gesture.Pan()
        .runOnJS(true)
        .withTestId(`${rowKey}.swipe`)
        .activeOffsetX([-10, 10])
        .failOffsetY([-10, 10])
        .onBegin(() => onDragging(false))
        .onStart(() => {
          onDragging(true);
          motion.began();
        })
        .onUpdate((e) => motion.moved(e.translationX))
        .onEnd((e) => motion.ended(e.velocityX)),
    [gestures, rowKey, motion, onDragging],
  );
  return (
    <View>
      {isRevealed ? (
        <View style={{ position: 'absolute', top: 0, bottom: 0, right: 0, width: actionWidth }}>
          {action}
        </View>
      ) : null}
      <GestureArea gesture={pan}>
        <Animated.View style={{ transform: [{ translateX: motion.offset }] }}>{children}</Animated.View>
      </GestureArea>
    </View>
  );
}
