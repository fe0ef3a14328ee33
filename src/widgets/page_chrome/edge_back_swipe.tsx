import { type ReactNode, useState } from 'react';
import { type PointerEvent, View, type ViewProps } from 'react-native';

import { ScreenMetrics, w } from '../../theme/screen_metrics';
import { edgeSwipeStyle } from './edge_swipe_style';
import { EdgeSwipeTracker } from './edge_swipe_tracker';

interface Box {
  left: number;
  top: number;
}

/** The view's own corner in the window, read at the touch so a scrolled or moved view still counts right. */
function boxOf(event: PointerEvent): Box {
  const target = event.currentTarget as unknown as { getBoundingClientRect?: () => Box } | undefined;
  return target?.getBoundingClientRect?.() ?? { left: 0, top: 0 };
}

/**
 * Calls `onBack` for a rightward swipe from the left edge. It only watches: the content gets every
 * touch as if it were not there.
 */
export function EdgeBackSwipe({
  onBack,
  children,
  style,
  testID,
}: {
  onBack: () => void;
  children?: ReactNode;
  style?: ViewProps['style'];
  testID?: string;
}) {
  const [gesture] = useState(() => {
    const tracker = new EdgeSwipeTracker(() => ({ top: ScreenMetrics.insets.top, height: w(44) }));
    const last = new Map<number, { x: number; y: number }>();
    return {
      down(e: PointerEvent) {
        const { pointerId, clientX, clientY } = e.nativeEvent;
        const box = boxOf(e);
        tracker.down(pointerId, clientX - box.left, clientY - box.top);
        last.set(pointerId, { x: clientX, y: clientY });
      },
      move(e: PointerEvent) {
        const { pointerId, clientX, clientY } = e.nativeEvent;
        const before = last.get(pointerId);
        if (!before) return;
        tracker.move(pointerId, clientX - before.x, clientY - before.y);
        last.set(pointerId, { x: clientX, y: clientY });
      },
      up(e: PointerEvent, fire: () => void) {
        last.delete(e.nativeEvent.pointerId);
        if (tracker.up(e.nativeEvent.pointerId)) fire();
      },
      cancel(e: PointerEvent) {
        last.delete(e.nativeEvent.pointerId);
        tracker.cancel(e.nativeEvent.pointerId);
      },
    };
  });
  return (
    <View
      style={[edgeSwipeStyle, style]}
      testID={testID}
      onPointerDown={gesture.down}
      onPointerMove={gesture.move}
      onPointerUp={(e) => gesture.up(e, onBack)}
      onPointerCancel={gesture.cancel}
    >
      {children}
    </View>
  );
}
