/*
 * Lists the people as tabs in a horizontal row and keeps the chosen one in view. Taps go to the
 * home controller, and its selected index comes back as the dark label and mark. Sizes and scroll
 * position are gathered from layout and scroll events into one mutable record, which alignTo reads
 * to decide whether and where to scroll. Since measurements may arrive after the selection,
 * alignment is attempted both after each render and when the chosen label is laid out.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useMessages } from '../../../../l10n/i18n_hub';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { minTouchSize } from '../../../../widgets/layout/touch_room';
import { VkText } from '../../../../widgets/text/vk_text';
import { personLabel, personLabelWidth } from '../home_people';
import type { RelExploreController } from '../rel_explore_controller';
import { alignTo, emptyStripLayout, type StripLayout } from './strip_align';

const ink = '#1F2A44';
const grey = '#8C93A3';

function AddIcon() {
  return (
    <Svg width={w(26)} height={w(26)} viewBox="0 0 26 26">
      <Circle cx={13} cy={13} r={13} fill="#2F5FD0" />
      <Path d="M13 7v12M7 13h12" stroke="#FFFFFF" strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * "我" and every partner in one row, the chosen one dark with its mark, and the add button after it.
 * The row ends where the button begins: no label is ever hidden under the button.
 */
export const PersonStrip = observer(function PersonStrip({ c }: { c: RelExploreController }) {
  const t = useMessages().relExploreHome;
  const scroll = useRef<ScrollView>(null);
  // Kept in a ref, not in state, so that scroll events many times a second do not redraw the row.
  // The same record must live as long as the strip, because it also remembers which position was
  // last aligned.
  const layout = useRef<StripLayout>(emptyStripLayout());
  const partners = c.carouselPartners.slice();
  const selected = c.selectedIndex;
  // There is no dependency list on purpose of retrying: each render tries again, and alignTo
  // returns at once when the index is already aligned. Waiting a frame gives layout events a
  // chance to fill the record, and the cleanup drops a frame still pending when a newer render or
  // an unmount comes.
  useEffect(() => {
    const frame = requestAnimationFrame(() => alignTo(selected, layout.current, scroll.current));
    return () => cancelAnimationFrame(frame);
  });
  return (
    <View style={styles.strip} testID="rel_explore.strip">
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.scroller}
        testID="rel_explore.strip.row"
        contentContainerStyle={styles.row}
        scrollEventThrottle={16}
        onScroll={(e) => (layout.current.scrollX = e.nativeEvent.contentOffset.x)}
        onLayout={(e) => (layout.current.visibleWidth = e.nativeEvent.layout.width)}
        onContentSizeChange={(width) => (layout.current.contentWidth = width)}
        accessibilityRole="tablist"
      >
        {Array.from({ length: c.personCount }, (_, i) => {
          // Index 0 is the user, so partner i sits at i - 1 in the list. The key adds the index to
          // the partner's id, so two entries with the same id still get different keys.
          const label = personLabel(i, partners);
          const isSelected = i === selected;
          return (
            <Pressable
              key={i === 0 ? 'me' : `p${partners[i - 1].partnerProfileId}.${i}`}
              onPress={() => c.selectPersonIndex(i)}
              onLayout={(e) => {
                const { x, width } = e.nativeEvent.layout;
                layout.current.labels.set(i, { x, width });
                // A label measured after the effect has run is aligned from here. For a label at
                // 320, 64 wide, in a view of 300, the target is 320 + 32 - 120 = 232, provided the
                // content is long enough to scroll that far.
                if (isSelected) alignTo(i, layout.current, scroll.current);
              }}
              accessibilityRole="tab"
              aria-selected={isSelected}
              style={[styles.label, { width: w(personLabelWidth(label)) }]}
              testID={`rel_explore.strip.person.${i}`}
            >
              <VkText style={[styles.labelText, isSelected ? styles.labelSelected : null]} numberOfLines={1}>
                {label}
              </VkText>
              {isSelected ? <View style={styles.mark} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
      <Pressable
        onPress={() => void c.onAddProfileTap()}
        accessibilityRole="button"
        accessibilityLabel={t.add}
        style={styles.add}
        testID="rel_explore.strip.add"
      >
        <AddIcon />
      </Pressable>
    </View>
  );
});

/**
 * The scroller takes the width the add button leaves, which keeps the two apart. Its content grows
 * to fill that width, so a few labels are centred and a long row scrolls.
 */
const styles = scaledStyles(() => ({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: w(8),
    backgroundColor: 'rgba(255,255,255,0.4)',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(31,42,68,0.12)',
  },
  scroller: { flex: 1 },
  row: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  label: { height: w(24), minHeight: minTouchSize, alignItems: 'center', justifyContent: 'center' },
  labelText: { fontSize: w(15), fontWeight: '800', color: grey },
  labelSelected: { color: ink },
  mark: {
    position: 'absolute',
    bottom: 0,
    width: w(12),
    height: w(3),
    borderRadius: w(1.5),
    backgroundColor: ink,
  },
  add: { marginHorizontal: w(10), justifyContent: 'center' },
}));
