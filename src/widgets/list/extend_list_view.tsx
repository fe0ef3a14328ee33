import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import { VkColors, withAlpha } from '../../theme/vk_colors';
import { paddingOf, zeroInsets, type EdgeInsets } from '../layout/edge_insets';
import { ForwardArrowIcon } from './forward_arrow_icon';

export interface ExtendListViewProps {
  /** True: the list is as tall as its content, up to the room it is given. */
  shrinkWrap?: boolean;
  padding?: EdgeInsets;
  children?: ReactNode;
  testID?: string;
}

interface Hints {
  canScroll: boolean;
  hasAbove: boolean;
  hasBelow: boolean;
}

const noHints: Hints = { canScroll: false, hasAbove: false, hasBelow: false };
// Scroll offsets arrive in fractions of a device pixel; the end of the list may stop just short.
const endTolerance = 0.5;

/**
 * A list of given rows that shows an arrow badge at the top while rows lie above, and at the bottom
 * while rows lie below. Whether it can scroll at all is decided once, after its first layout.
 */
export function ExtendListView({
  shrinkWrap = true,
  padding = zeroInsets,
  children,
  testID = 'extend_list',
}: ExtendListViewProps) {
  const [hints, setHints] = useState<Hints>(noHints);
  const metrics = useRef({ viewport: -1, content: -1, offset: 0, checked: false, canScroll: false });
  const frame = useRef<number | null>(null);

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const maxExtent = () => Math.max(0, metrics.current.content - metrics.current.viewport);

  const onScrolled = () => {
    const m = metrics.current;
    if (!m.canScroll) return;
    setHints({ canScroll: true, hasAbove: m.offset > 0, hasBelow: m.offset < maxExtent() - endTolerance });
  };

  const checkScrollable = () => {
    metrics.current.canScroll = maxExtent() > 0;
    if (metrics.current.canScroll) onScrolled();
    else setHints(noHints);
  };

  // The first layout is complete once both the list and its content have a size.
  const measured = () => {
    const m = metrics.current;
    if (m.checked || m.viewport < 0 || m.content < 0) return;
    m.checked = true;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      checkScrollable();
    });
  };

  const onLayout = (event: LayoutChangeEvent) => {
    metrics.current.viewport = event.nativeEvent.layout.height;
    measured();
  };
  const onContentSizeChange = (_width: number, height: number) => {
    metrics.current.content = height;
    measured();
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    metrics.current.offset = event.nativeEvent.contentOffset.y;
    onScrolled();
  };

  return (
    <View style={shrinkWrap ? styles.shrink : styles.fill} testID={testID}>
      <ScrollView
        style={shrinkWrap ? styles.shrink : styles.fill}
        contentContainerStyle={paddingOf(padding)}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID={`${testID}.scroll`}
      >
        {children}
      </ScrollView>
      {hints.canScroll && hints.hasAbove ? <HintBadge edge="top" testID={`${testID}.above`} /> : null}
      {hints.canScroll && hints.hasBelow ? <HintBadge edge="bottom" testID={`${testID}.below`} /> : null}
    </View>
  );
}

function HintBadge({ edge, testID }: { edge: 'top' | 'bottom'; testID: string }) {
  return (
    <View style={[styles.badgeRow, edge === 'top' ? styles.top : styles.bottom]} pointerEvents="none">
      <View style={[styles.badge, edge === 'top' ? styles.badgeTop : styles.badgeBottom]} testID={testID}>
        <ForwardArrowIcon size={w(18)} direction={edge === 'top' ? 'up' : 'down'} />
      </View>
    </View>
  );
}

const styles = scaledStyles(() => ({
  shrink: { flexGrow: 0 },
  fill: { flex: 1 },
  badgeRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  top: { top: 0 },
  bottom: { bottom: 0 },
  badge: {
    width: w(80),
    height: w(20),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(VkColors.grey.shade(900), 0.5 * 255),
  },
  badgeTop: { borderBottomLeftRadius: w(16), borderBottomRightRadius: w(16) },
  badgeBottom: { borderTopLeftRadius: w(16), borderTopRightRadius: w(16) },
}));
