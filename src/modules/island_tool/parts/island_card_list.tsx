/*
 * Lays one island's cards out in rows of two and decides from the measured height whether they may
 * scroll. The height arrives through onLayout, gridScrolls weighs it against the cards, and scroll
 * events then feed both the local bar state and the view attached to the controller's scroll
 * controller. The loading and empty states go through the same measuring wrapper as the grid.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';

import { HomeTabBar } from '../../../services/home_navigation/tab_bar/home_tab_bar';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import type { IslandToolController } from '../island_tool_controller';
import type { IslandType } from '../island_type';
import type { CardScrollView } from './card_scroll';
import { IslandCard } from './island_card';
import { gridScrolls, scrollBarGeometry } from './scroll_rules';

/** One island's cards in two columns; it scrolls, with its own bar, only when they do not fit. */
export const IslandCardList = observer(function IslandCardList(props: {
  c: IslandToolController;
  island: IslandType;
}) {
  const { c, island } = props;
  const cards = c.cardsFor(island);
  const cardHeight = w(c.cardHeightFor(island));
  const grid = c.scrollControllerFor(island);
  const ref = useRef<ScrollView>(null);
  // Zero means not measured yet, and scrolling stays off until the first layout sets it.
  const [available, setAvailable] = useState(0);
  const [bar, setBar] = useState({ offset: 0, content: 0 });
  // Kept in a ref so that the event handlers reach the current attachment without a redraw; while
  // it is undefined, report does nothing.
  const view = useRef<CardScrollView | undefined>(undefined);
  // Hands the scroll controller a way to move this ScrollView at once, without animation. The
  // cleanup detaches on unmount or when the controller changes; ref.current is empty while the
  // spinner or the empty view is shown, hence the optional call.
  useEffect(() => {
    const attached = grid.attach((offset) => ref.current?.scrollTo({ y: offset, animated: false }));
    view.current = attached;
    return () => attached.detach();
  }, [grid]);
  const report = (sizes: Parameters<CardScrollView['report']>[0]) => view.current?.report(sizes);
  // The one view measured for the grid's height, whatever it holds: on the web a view that gains its
  // layout handler after it was first drawn is never measured, and the grid would never scroll.
  const measured = (content: ReactNode) => (
    <View style={styles.fill} onLayout={(e) => setAvailable(e.nativeEvent.layout.height)}>
      {content}
    </View>
  );
  // The spinner is only for a list with nothing in it: loading again with cards present leaves the
  // grid on screen.
  if (c.isLoading && cards.length === 0)
    return measured(
      <View style={styles.centre} testID={`island_tool.loading.${island}`}>
        <ActivityIndicator color="#527283" />
      </View>,
    );
  if (cards.length === 0)
    return measured(<View style={styles.fill} testID={`island_tool.empty.${island}`} />);
  // Used twice and must agree: it counts towards the height needed, and it pads the end of the
  // content so the last row can scroll clear of the tab bar.
  const reserve = HomeTabBar.totalHeight();
  const scrolls = available > 0 && gridScrolls(cards.length, cardHeight, reserve, available);
  // Card indexes 0 to 5 take pictures 1 to 6 and index 6 starts again at 1; the other islands use
  // one picture for all their cards.
  const defaultPicture = (i: number) =>
    island === 'test' ? `assets/IslandTool/default_test${(i % 6) + 1}.png` : c.defaultCardAssetFor(island);
  // Holds the first index of each row: five cards give 0, 2, 4. In the last row index 5 is past
  // the end, so an empty filler takes its place and the odd card keeps half the width.
  const rows: number[] = [];
  for (let i = 0; i < cards.length; i += 2) rows.push(i);
  // With 400 available and 600 of content the furthest offset is 200. Until the content height is
  // reported the difference is negative, and no bar is drawn.
  const geometry = scrolls ? scrollBarGeometry(available, bar.offset, bar.content - available) : undefined;
  return measured(
    <>
      <ScrollView
        ref={ref}
        scrollEnabled={scrolls}
        bounces={scrolls}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        contentContainerStyle={[styles.grid, { paddingBottom: reserve }]}
        onLayout={(e) => report({ viewportHeight: e.nativeEvent.layout.height })}
        onContentSizeChange={(_w, height) => {
          report({ contentHeight: height });
          // Content height and offset come from separate events, so each update spreads the
          // previous state to keep the other value.
          setBar((b) => ({ ...b, content: height }));
        }}
        onScroll={(e) => {
          const offset = e.nativeEvent.contentOffset.y;
          report({ offset });
          setBar((b) => ({ ...b, offset }));
        }}
        testID={`island_tool.grid.${island}`}
      >
        {rows.map((i) => (
          <View key={cards[i].id + ':' + i} style={[styles.row, { height: cardHeight }]}>
            {[i, i + 1].map((k) =>
              k < cards.length ? (
                <IslandCard
                  key={k}
                  card={cards[k]}
                  defaultPicture={defaultPicture(k)}
                  onTap={() => c.onCardTap(cards[k])}
                />
              ) : (
                <View key={k} style={styles.fill} />
              ),
            )}
          </View>
        ))}
      </ScrollView>
      {geometry ? <ScrollBar geometry={geometry} /> : null}
    </>,
  );
});

/**
 * Only shows the position: with pointerEvents off, touches pass through to the cards below.
 */
function ScrollBar(props: { geometry: { track: number; thumb: number; top: number } }) {
  const { track, thumb, top } = props.geometry;
  return (
    <View pointerEvents="none" style={[styles.bar, { height: track }]} testID="island_tool.scrollbar">
      <View style={[styles.thumb, { height: thumb, top }]} />
    </View>
  );
}

const styles = scaledStyles(() => ({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { paddingHorizontal: w(20), rowGap: w(10) },
  row: { flexDirection: 'row', columnGap: w(10) },
  bar: { position: 'absolute', top: w(40), right: w(10), width: w(5) },
  thumb: {
    position: 'absolute',
    left: 0,
    width: w(5),
    borderRadius: w(10),
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
}));
