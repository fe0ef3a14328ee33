import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, type ReactElement, type ReactNode, type RefObject } from 'react';
import {
  FlatList,
  Pressable,
  type FlatListProps,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { w } from '../../theme/screen_metrics';
import { VkText } from '../text/vk_text';
import { PullToRefresh } from './pull_to_refresh';
import type { RefreshController, RefreshFooterState } from './refresh_controller';
import { footerTexts, headerTexts, type RefreshFooterTexts, type RefreshHeaderTexts } from './refresh_texts';

export interface RefreshListProps<T> {
  controller: RefreshController;
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T) => string;
  /** A pull-down (or the first show) asks for page 1; the page ends it with `finishRefresh`. */
  onRefresh: () => void;
  /** Reaching the end asks for the next page; the page ends it with `finishLoad`. */
  onLoad: () => void;
  /** Refreshes once by itself when first shown. */
  refreshOnStart?: boolean;
  headerTexts?: Partial<RefreshHeaderTexts>;
  footerTexts?: Partial<RefreshFooterTexts>;
  /** The indicators' words. */
  indicatorColor?: string;
  /** Shown in place of the rows while the page says the list is empty. */
  empty?: ReactNode;
  isEmpty?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Loads start this many points before the end rather than a fifth of the viewport. */
  endDistance?: number;
  /** The page's own bottom row in place of the kit's words; shown while there are rows. */
  renderFooter?: (state: RefreshFooterState) => ReactNode;
  /** Above the rows, scrolled with them; shown over the empty state too. */
  header?: ReactElement;
  /** Under the load-more footer, while there are rows. */
  trailer?: ReactElement;
  listRef?: RefObject<FlatList<T> | null>;
  /** Wraps each row's cell, for a row that must draw over the ones after it. */
  CellRendererComponent?: FlatListProps<T>['CellRendererComponent'];
  /** Where the list is scrolled and how far it can be. */
  onScrollOffset?: (offset: number, maxOffset: number) => void;
  testID?: string;
}

/** How near the end, in viewport heights, a load starts. */
const endThreshold = 0.2;

/** How long the end of a refresh stays written before the top folds away. */
export const refreshEndShownMs = 600;

const Footer = observer(function Footer(props: {
  controller: RefreshController;
  texts: RefreshFooterTexts;
  color: string;
  onRetry: () => void;
  render?: (state: RefreshFooterState) => ReactNode;
}) {
  const state = props.controller.footer;
  if (props.render) return props.render(state);
  const text = (
    <VkText style={[styles.footerText, { color: props.color, fontSize: w(14) }]} testID="refresh_list.footer">
      {props.texts[state]}
    </VkText>
  );
  return (
    <View style={[styles.footer, { height: w(50) }]}>
      {state === 'failed' ? (
        <Pressable onPress={props.onRetry} accessibilityRole="button">
          {text}
        </Pressable>
      ) : (
        text
      )}
    </View>
  );
});

/**
 * A list that refreshes by a pull from the top and loads more near its end. It tells the page when
 * to refresh or load; the page tells its `RefreshController` when that ended and how, so the
 * indicators show what really happened (refreshing, loading, failed, no more).
 */
function RefreshListView<T>(props: RefreshListProps<T>) {
  const { controller } = props;
  const offset = useRef(0);
  const callbacks = useRef({ onRefresh: props.onRefresh, onLoad: props.onLoad });
  useEffect(() => {
    callbacks.current = { onRefresh: props.onRefresh, onLoad: props.onLoad };
  });
  const color = props.indicatorColor ?? 'rgba(255, 255, 255, 0.8)';

  const refresh = useCallback(() => {
    if (controller.beginRefresh()) callbacks.current.onRefresh();
  }, [controller]);
  const load = useCallback(() => {
    if (controller.beginLoad()) callbacks.current.onLoad();
  }, [controller]);
  const isAtTop = useCallback(() => offset.current <= 0, []);

  const isRefreshOnStart = props.refreshOnStart ?? false;
  useEffect(() => {
    if (isRefreshOnStart) refresh();
  }, [isRefreshOnStart, refresh]);

  const header = controller.header;
  useEffect(() => {
    if (header !== 'succeeded' && header !== 'failed') return undefined;
    const timer = setTimeout(() => controller.settleHeader(), refreshEndShownMs);
    return () => clearTimeout(timer);
  }, [header, controller]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    offset.current = contentOffset.y;
    props.onScrollOffset?.(contentOffset.y, Math.max(0, contentSize.height - layoutMeasurement.height));
    // The list's own end event comes once per content length, and not at all for a scroll that ends
    // before the list has settled which rows it draws; a load that failed, was refused while a
    // refresh ran or was missed so is tried again as the user scrolls at the end.
    const fromEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
    if (fromEnd <= (props.endDistance ?? layoutMeasurement.height * endThreshold)) load();
  };
  const hasRows = props.data.length > 0;
  const showsEmpty = (props.isEmpty ?? false) && !hasRows;
  return (
    <View style={styles.fill} testID={props.testID ?? 'refresh_list'}>
      <PullToRefresh
        controller={controller}
        texts={headerTexts(props.headerTexts)}
        color={color}
        onPulled={refresh}
        isAtTop={isAtTop}
      >
        {(refreshControl) => (
          <FlatList
            ref={props.listRef}
            data={props.data}
            renderItem={props.renderItem}
            keyExtractor={props.keyExtractor}
            CellRendererComponent={props.CellRendererComponent}
            style={styles.fill}
            contentContainerStyle={[showsEmpty ? styles.grow : undefined, props.contentContainerStyle]}
            refreshControl={refreshControl}
            onScroll={onScroll}
            scrollEventThrottle={16}
            onEndReached={props.endDistance === undefined ? load : undefined}
            onEndReachedThreshold={endThreshold}
            ListEmptyComponent={showsEmpty ? <View style={styles.grow}>{props.empty}</View> : null}
            ListHeaderComponent={props.header}
            ListFooterComponent={
              hasRows ? (
                <>
                  <Footer
                    controller={controller}
                    texts={footerTexts(props.footerTexts)}
                    color={color}
                    onRetry={load}
                    render={props.renderFooter}
                  />
                  {props.trailer}
                </>
              ) : null
            }
            // A list short of the screen still pulls.
            alwaysBounceVertical
          />
        )}
      </PullToRefresh>
    </View>
  );
}

export const RefreshList = observer(RefreshListView) as <T>(props: RefreshListProps<T>) => ReactElement;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  footer: { alignItems: 'center', justifyContent: 'center' },
  footerText: {},
});
