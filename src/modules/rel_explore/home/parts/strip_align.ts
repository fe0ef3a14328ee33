import { Animated, Easing, type ScrollView } from 'react-native';

const alignAt = 0.4;
const alignMs = 220;

/** Where each label lies in the row, and the last position brought into view. */
export interface StripLayout {
  labels: Map<number, { x: number; width: number }>;
  visibleWidth: number;
  contentWidth: number;
  scrollX: number;
  lastAligned: number | null;
}

export function emptyStripLayout(): StripLayout {
  return { labels: new Map(), visibleWidth: 0, contentWidth: 0, scrollX: 0, lastAligned: null };
}

/**
 * Scrolls so that label i lies at 0.4 of the visible width, once per new position; a label not laid
 * out yet is tried again on the next build.
 */
export function alignTo(i: number, layout: StripLayout, scroll: Pick<ScrollView, 'scrollTo'> | null): void {
  if (i === layout.lastAligned || !scroll) return;
  const label = layout.labels.get(i);
  if (!label || layout.visibleWidth === 0) return;
  const opening = layout.lastAligned === null;
  layout.lastAligned = i;
  const maxX = Math.max(0, layout.contentWidth - layout.visibleWidth);
  const target = Math.min(maxX, Math.max(0, label.x + label.width / 2 - layout.visibleWidth * alignAt));
  // Each frame of the scroll writes its position: one already in place, or a row the person moved before
  // it was first placed, is left alone rather than pulled back under their finger.
  if (target === layout.scrollX || (opening && layout.scrollX !== 0)) return;
  const x = new Animated.Value(layout.scrollX);
  const id = x.addListener(({ value }) => scroll.scrollTo({ x: value, animated: false }));
  Animated.timing(x, {
    toValue: target,
    duration: alignMs,
    easing: Easing.out(Easing.cubic),
    useNativeDriver: false,
  }).start(() => x.removeListener(id));
}
