/*
 * Draws the shortcuts as a scrolling column of icon buttons and passes each tap back to the tools
 * object with its item. The list comes from that object's observable array, so the column follows
 * every fetch and disappears when the list is empty. The day period picks the night colours, and
 * the caller sets the top and bottom edges.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { CachedImage } from '../../../widgets/image/cached_image';
import { VkText } from '../../../widgets/text/vk_text';
import { resolveHomeRightPresetIcon, type HomeRightToolItem } from './home_right_tool_item';
import type { HomeRightTools } from './home_right_tools';
import { presetHomeToolIcon } from './home_tool_icons';
import { useShownDayPeriod } from '../../../services/home_navigation/tab_bar/day_period';

/**
 * Unscaled: each use passes it through w. Inside the 40 box it leaves 2 on each side.
 */
const iconSize = 36;

function HomeRightToolIcon({ item }: { item: HomeRightToolItem }) {
  if (item.isNetworkIcon) {
    // An item of type 'url' can still have an empty value; the blank view then takes the picture's
    // place at the same size.
    if (item.iconValue === '') return <View style={styles.icon} />;
    return <CachedImage url={item.iconValue} width={w(iconSize)} height={w(iconSize)} fit="contain" />;
  }
  // 'tool_sleuth' becomes 'assets/homeIcon/tool_sleuth.png'. An empty value, or a path for which
  // presetHomeToolIcon gives nothing, ends in the blank view.
  const path = resolveHomeRightPresetIcon(item.iconValue);
  return (
    (path === undefined ? undefined : presetHomeToolIcon(path, w(iconSize))) ?? <View style={styles.icon} />
  );
}

function HomeRightToolButton({
  item,
  night,
  onTap,
}: {
  item: HomeRightToolItem;
  night: boolean;
  onTap: () => void;
}) {
  const name = item.displayName;
  return (
    <Pressable
      onPress={onTap}
      style={styles.item}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={`home.tools.${item.id}`}
    >
      <View style={[styles.box, night ? styles.boxNight : null]}>
        <HomeRightToolIcon item={item} />
      </View>
      <VkText
        style={[styles.label, night ? styles.labelNight : null]}
        numberOfLines={2}
        allowFontScaling={false}
      >
        {name}
      </VkText>
    </Pressable>
  );
}

/** The service's shortcuts, top to bottom at the right edge, between the top bar and the tab bar. */
export const HomeRightToolsColumn = observer(function HomeRightToolsColumn({
  tools,
  top,
  bottom,
  wrap = (list) => list,
}: {
  tools: HomeRightTools;
  top: number;
  bottom: number;
  /** Wraps the list, for the controls' entrance. */
  wrap?: (list: ReactNode) => ReactNode;
}) {
  // Reading the array here, inside the observer, is what makes a later replace or clear draw the
  // column again.
  const items = tools.homeRightTools.slice();
  const night = useShownDayPeriod() === 'night';
  // Has to stay below the hook above: hooks must run on every render, also when the list is empty.
  if (items.length === 0) return null;
  // With box-none the column's own area lets touches through to what lies behind; only its
  // children can take them.
  return (
    <View style={[styles.column, { top, bottom }]} pointerEvents="box-none" testID="home.tools">
      {wrap(
        <ScrollView
          contentContainerStyle={styles.list}
          showsVerticalScrollIndicator={false}
          testID="home.tools.list"
        >
          {items.map((item) => (
            <HomeRightToolButton
              key={item.id}
              item={item}
              night={night}
              onTap={() => tools.onHomeRightToolTap(item)}
            />
          ))}
        </ScrollView>,
      )}
    </View>
  );
});

/**
 * The item is 48 wide and the box 40, so a label may run a little wider than the box above it.
 */
const styles = scaledStyles(() => ({
  column: { position: 'absolute', right: w(15), width: w(48) },
  list: { alignItems: 'center', gap: w(10), paddingBottom: w(10) },
  item: { width: w(48), alignItems: 'center' },
  box: {
    width: w(40),
    height: w(40),
    borderRadius: w(10),
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxNight: { backgroundColor: 'rgba(255,255,255,0.3)' },
  icon: { width: w(iconSize), height: w(iconSize) },
  label: {
    marginTop: w(11),
    fontSize: w(10),
    lineHeight: w(10),
    color: '#373126',
    textAlign: 'center',
  },
  labelNight: { color: '#FFFFFF' },
}));
