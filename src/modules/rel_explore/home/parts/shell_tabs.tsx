/*
 * Draws a scrolling row of pills from the home controller's list of tabs, with a thin line
 * beneath. A tap is passed to the controller, and the pill changes look once currentTab does, so
 * the row holds no selection of its own. The names shown come from shellTabName, while the raw tab
 * value serves as key and test id.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkText } from '../../../../widgets/text/vk_text';
import { shellTabName } from '../home_people';
import type { RelExploreController } from '../rel_explore_controller';

const ink = '#1F2A44';

/** The person's tabs as pills; the one shown is tinted. */
export const ShellTabs = observer(function ShellTabs({ c }: { c: RelExploreController }) {
  return (
    <View style={styles.wrap}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        accessibilityRole="tablist"
        testID="rel_explore.tabs"
      >
        {c.shellTabs.map((tab) => {
          // Read inside the observer, so a tab changed elsewhere, such as by a pull in the body,
          // moves the tint as a tap does. Tab values must be unique in the list, since each one is
          // also its pill's key.
          const current = tab === c.currentTab;
          return (
            <Pressable
              key={tab}
              onPress={() => c.onShellTabTap(tab)}
              accessibilityRole="tab"
              aria-selected={current}
              style={[styles.pill, current ? styles.pillCurrent : null]}
              testID={`rel_explore.tab.${tab}`}
            >
              <View style={[styles.dot, current ? styles.dotCurrent : null]} />
              <VkText style={[styles.label, current ? styles.labelCurrent : null]}>
                {shellTabName(tab)}
              </VkText>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.divider} />
    </View>
  );
});

/**
 * The pill's radius is half its height, 15 of 30, which rounds the ends fully; change the two
 * together. The current styles come second in their arrays and override just the colours and the
 * label's weight, so the pill's height and padding hold.
 */
const styles = scaledStyles(() => ({
  wrap: { marginTop: w(14) },
  row: { paddingHorizontal: w(15), gap: w(8), paddingBottom: w(10) },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(4),
    paddingHorizontal: w(12),
    height: w(30),
    borderRadius: w(15),
    backgroundColor: '#F3F4F7',
  },
  pillCurrent: { backgroundColor: '#E3EBFF' },
  dot: { width: w(6), height: w(6), borderRadius: w(3), backgroundColor: '#B9BFCC' },
  dotCurrent: { backgroundColor: '#2F5FD0' },
  label: { fontSize: w(13), color: '#5B6172' },
  labelCurrent: { color: ink, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(31,42,68,0.12)' },
}));
