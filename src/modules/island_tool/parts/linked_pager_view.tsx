import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import type { LinkedPager } from './linked_pager';

/** A horizontal drag of more than this, and wider than tall, is the pager's, not a grid's. */
const dragSlopPx = 6;
/** A page this close to a whole number is on it. */
const wholePageSlack = 0.0005;

/**
 * Our own pager over a `LinkedPager`: draws the pages in view (and one either side), follows the
 * finger and hands the release velocity to the pager's physics. Nothing is clipped unless asked.
 */
export const LinkedPagerView = observer(function LinkedPagerView(props: {
  pager: LinkedPager;
  renderPage: (page: number) => ReactNode;
  clip?: boolean;
  testID?: string;
}) {
  const { pager } = props;
  const responder = useMemo(() => {
    const last = { dx: 0 };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        Math.abs(g.dx) > dragSlopPx && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        last.dx = 0;
      },
      onPanResponderMove: (_e, g) => {
        pager.drag(-(g.dx - last.dx));
        last.dx = g.dx;
      },
      onPanResponderRelease: (_e, g) => pager.release(-g.vx * 1000),
      onPanResponderTerminate: (_e, g) => pager.release(-g.vx * 1000),
      onPanResponderTerminationRequest: () => false,
    });
  }, [pager]);
  const pages: number[] = [];
  const page = pager.page;
  if (page !== undefined) {
    const reach = Math.ceil(1 / pager.viewportFraction / 2) + 1;
    // A page followed in pixels lands a hair off its whole number, which would draw one more page at
    // the far side: a second grid of the same island, out of sight, sharing the grid's scroll.
    const settled = Math.abs(page - Math.round(page)) < wholePageSlack ? Math.round(page) : page;
    for (let p = Math.floor(settled) - reach; p <= Math.ceil(settled) + reach; p++) pages.push(p);
  }
  const inset = (pager.viewport - pager.pageSize) / 2;
  return (
    <View
      style={[styles.pager, props.clip ? styles.clip : null]}
      onLayout={(e) => pager.layout(e.nativeEvent.layout.width)}
      testID={props.testID}
      {...responder.panHandlers}
    >
      {pages.map((p) => (
        <View
          key={p}
          style={[
            styles.page,
            { width: pager.pageSize, transform: [{ translateX: p * pager.pageSize - pager.pixels + inset }] },
          ]}
        >
          {props.renderPage(p)}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  pager: { flex: 1, overflow: 'visible' },
  clip: { overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
