import { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type PointerEvent } from 'react-native';

import type { FeedbackPoint } from './feedback_effect';
import { useFeedbackController } from './feedback_provider';

type PointerRecord = { down: FeedbackPoint; moved: boolean };

const tapSlop = 12;

/**
 * Watches every pointer over what it wraps, without taking any from it, and leaves a ripple where
 * a finger lifts within 12 points of where it went down.
 */
export function GlobalFeedbackEmitter({
  children,
  onTap,
}: {
  children: ReactNode;
  onTap?: (at: FeedbackPoint) => void;
}) {
  const controller = useFeedbackController();
  const pointers = useRef(new Map<number, PointerRecord>());
  const pointOf = (e: PointerEvent): FeedbackPoint => ({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY });

  const onPointerDown = (e: PointerEvent) => {
    pointers.current.set(e.nativeEvent.pointerId, { down: pointOf(e), moved: false });
  };
  const onPointerMove = (e: PointerEvent) => {
    const record = pointers.current.get(e.nativeEvent.pointerId);
    if (!record || record.moved) return;
    const at = pointOf(e);
    const dx = at.x - record.down.x;
    const dy = at.y - record.down.y;
    // Once past the slop it stays a drag, even if the finger comes back.
    if (dx * dx + dy * dy > tapSlop * tapSlop) record.moved = true;
  };
  const onPointerUp = (e: PointerEvent) => {
    const record = pointers.current.get(e.nativeEvent.pointerId);
    if (!record) return;
    pointers.current.delete(e.nativeEvent.pointerId);
    if (record.moved) return;
    const at = pointOf(e);
    controller?.emitAt(at);
    onTap?.(at);
  };
  const onPointerCancel = (e: PointerEvent) => {
    pointers.current.delete(e.nativeEvent.pointerId);
  };

  return (
    <View
      style={styles.area}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ area: { flex: 1 } });
