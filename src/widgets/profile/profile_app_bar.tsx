/*
 * Draws a title bar whose title, back button and actions are each positioned absolutely over one
 * row, so none of them pushes another aside. The title comes first and lets touches through its
 * box, and the back button is drawn after it. A press there goes straight to `VkRoute.back()`; the
 * caller gets no callback.
 */
import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type TextStyle } from 'react-native';

import { useMessages } from '../../l10n/i18n_hub';
import { VkRoute } from '../../navigation/vk_route';
import { scaledStyles } from '../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../theme/screen_metrics';
import { BackArrowIcon } from '../page_chrome/back_arrow_icon';
import { VkText } from '../text/vk_text';

export interface ProfileAppBarProps {
  title: string;
  /**
   * Rendered as an array, so each element needs its own key; an empty list draws no holder.
   */
  actions?: readonly ReactNode[];
  /**
   * Replaces the default title style rather than merging with it, so colour and size must be given
   * too.
   */
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Also the prefix of the inner ids, as in `profile.appbar.back`.
   */
  testID?: string;
}

/** The personal pages' 64-point title bar: back on the left, the title centred, actions on the right. */
export function ProfileAppBar({ title, actions, titleStyle, testID = 'profile.appbar' }: ProfileAppBarProps) {
  const t = useMessages().readerLabels;
  // The status-bar inset is a design length like any other, scaled with the width.
  const top = ScreenMetrics.insets.top * (ScreenMetrics.width / 390);
  // The height includes the inset, which leaves `w(64)` for the row. On a 430-wide screen an inset
  // of 47 becomes about 51.8.
  return (
    <View style={[styles.bar, { paddingTop: top, height: top + w(64) }]} testID={testID}>
      <View style={styles.row}>
        <View style={styles.centre} pointerEvents="box-none">
          <VkText style={titleStyle ?? styles.title} numberOfLines={1} testID={`${testID}.title`}>
            {title}
          </VkText>
        </View>
        <Pressable
          style={styles.back}
          onPress={() => VkRoute.back()}
          hitSlop={w(8)}
          accessibilityRole="button"
          accessibilityLabel={t.back}
          testID={`${testID}.back`}
        >
          <BackArrowIcon size={w(22)} color="#FFFFFF" variant="rounded" />
        </Pressable>
        {actions && actions.length > 0 ? <View style={styles.actions}>{actions}</View> : null}
      </View>
    </View>
  );
}

/**
 * `back` sets no `top`: the row's `justifyContent` centres it vertically. Equal margins of 44 keep
 * the title in the middle and clear of the 40-wide button.
 */
const styles = scaledStyles(() => ({
  bar: { paddingHorizontal: w(6) },
  row: { flex: 1, justifyContent: 'center' },
  centre: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: w(44),
    right: w(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: '#FFFFFF', fontSize: w(18), fontWeight: '700' },
  back: {
    position: 'absolute',
    left: 0,
    width: w(40),
    height: w(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: {
    position: 'absolute',
    right: w(6),
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
}));
