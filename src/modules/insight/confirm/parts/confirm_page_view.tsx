/*
 * Shows the pages as one wide row and moves it sideways by the controller's offset. Layout gives
 * the controller the width, and finger movement goes to it as drag and release; where the row
 * comes to rest is the controller's decision.
 */
import { useMemo, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

import type { PageViewController } from './page_view_controller';

const startSlop = 10;

/** Pages side by side, one filling the view, turned by a swipe or by the controller. */
export function ConfirmPageView({
  controller,
  pages,
}: {
  controller: PageViewController;
  pages: ReactNode[];
}) {
  // Kept between renders, so that a redraw in the middle of a swipe does not replace the responder
  // handling it.
  const responder = useMemo(
    () =>
      PanResponder.create({
        // A move of 12 across and 5 down starts a swipe; 8 across is too short, and 12 across with
        // 20 down is too steep. Until then the touch stays with what lies inside the page.
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > startSlop && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_, g) => controller.drag(g.dx),
        onPanResponderRelease: (_, g) => controller.release(g.dx, g.vx),
        // A gesture taken over by something else ends like a release, so the row is not left
        // between two pages.
        onPanResponderTerminate: (_, g) => controller.release(g.dx, g.vx),
      }),
    [controller],
  );
  // Four pages make the row 400% wide, and with equal flex a page gets a quarter of that, exactly
  // the view's width. The overflow rule hides the neighbours.
  return (
    <View
      style={styles.view}
      onLayout={(e) => controller.setWidth(e.nativeEvent.layout.width)}
      testID="insight.confirm.pages"
      {...responder.panHandlers}
    >
      <Animated.View
        style={[
          styles.row,
          { width: `${pages.length * 100}%`, transform: [{ translateX: controller.offset }] },
        ]}
      >
        {pages.map((page, i) => (
          <View key={i} style={styles.page}>
            {page}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  page: { flex: 1 },
});
