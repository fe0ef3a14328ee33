/*
 * Turns an array of row descriptions into pressable rows inside one clipped card. A row takes its
 * shared style first, then its own padding, then a bottom line if another row follows. The
 * component keeps no state: what it shows comes from the items passed in.
 */
import type { ReactNode } from 'react';
import { PixelRatio, Pressable, View } from 'react-native';

import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import { ForwardArrowIcon } from '../list/forward_arrow_icon';
import { VkText } from '../text/vk_text';
import { MineThemeData } from './mine_theme';

/** One row of a `ListWarp`. */
export interface ListItem {
  /**
   * Also the row's React key, so titles must differ within one list.
   */
  title: string;
  trailing?: ReactNode;
  /**
   * Without it the row leaves the tab order and is not announced as a button.
   */
  onTap?: () => void;
  /**
   * Independent of `onTap`: a tappable row may go without the arrow.
   */
  showArrow: boolean;
  /** 19 when unset. */
  verticalPadding?: number;
  testID?: string;
}

/** A rounded card of tappable rows, a hairline between each two. */
export function ListWarp({ items, testID }: { items: readonly ListItem[]; testID?: string }) {
  // One physical pixel, for example 1/3 of a point at a pixel ratio of 3; it is not scaled by `w`.
  const hairline = 1 / PixelRatio.get();
  return (
    <View style={styles.card} testID={testID}>
      {items.map((item, i) => (
        <Pressable
          // A row without a tap is no button: what it holds (a switch) is the control.
          {...(item.onTap
            ? { accessibilityRole: 'button' as const }
            : { accessible: false, tabIndex: -1 as const })}
          key={item.title}
          onPress={item.onTap}
          testID={item.testID}
          style={[
            styles.row,
            { paddingVertical: w(item.verticalPadding ?? 19) },
            i < items.length - 1
              ? { borderBottomWidth: hairline, borderBottomColor: 'rgba(255,255,255,0.1)' }
              : null,
          ]}
        >
          <VkText style={styles.title}>{item.title}</VkText>
          <View style={styles.trailing}>{item.trailing ?? null}</View>
          {item.showArrow ? (
            <View style={styles.arrow}>
              <ForwardArrowIcon size={w(14)} color="#F3F4F5" />
            </View>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `trailing` takes the free width, which pushes the arrow to the right edge.
 */
const styles = scaledStyles(() => ({
  card: { borderRadius: w(10), backgroundColor: MineThemeData.dark.cardColor, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: w(25), paddingRight: w(15) },
  title: { fontSize: w(15), color: '#E7E8EA' },
  arrow: { width: w(22), height: w(22), alignItems: 'center', justifyContent: 'center' },
  trailing: { flex: 1, alignItems: 'flex-end', marginRight: w(4) },
}));
