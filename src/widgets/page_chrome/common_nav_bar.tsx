/*
 * Draws a navigation bar in three layers: a centred title, a left slot and an optional right slot.
 * All three are positioned absolutely inside the bar, so the width of one does not push another.
 * The centre comes first and the slots after it, which puts the buttons above a long title. The
 * outer view adds the safe-area insets around the bar and carries the same background colour up
 * behind them.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type TextStyle, View } from 'react-native';

import { useMessages } from '../../l10n/i18n_hub';
import { VkRoute } from '../../navigation/vk_route';
import { scaledStyles } from '../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../theme/screen_metrics';
import { VkText } from '../text/vk_text';
import { BackArrowIcon } from './back_arrow_icon';
import { defaultInkColor } from './nav_bar_colors';

export interface CommonNavBarProps {
  title?: string;
  /**
   * Wins over `title`; null counts as not given, and the title is then used.
   */
  titleView?: ReactNode;
  /**
   * Replaces the default step back through VkRoute; it is not called in addition to it.
   */
  onBack?: () => void;
  showBackButton?: boolean;
  /**
   * Colours the arrow alone; the title keeps the default ink.
   */
  iconColor?: string;
  rightView?: ReactNode;
  /**
   * Without this `rightView` is not drawn, even if given; with it and no `rightView`, an empty
   * slot is.
   */
  showRight?: boolean;
  backgroundColor?: string;
  /**
   * Replaces the default style as a whole, ink colour included, so a caller's style must bring its
   * own colour, size and alignment.
   */
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** The app's own 44-point bar: the title centred on the full width whatever the side slots hold. */
export const CommonNavBar = observer(function CommonNavBar({
  title,
  titleView,
  onBack,
  showBackButton = false,
  iconColor,
  rightView,
  showRight = false,
  backgroundColor,
  titleStyle,
  testID = 'navbar',
}: CommonNavBarProps) {
  const t = useMessages().readerLabels;
  const barColor = backgroundColor ?? 'transparent';
  // Gets the colour as the caller gave it, possibly undefined, and not the 'transparent' that
  // stands in for it above.
  const ink = defaultInkColor(backgroundColor);
  const { top, left, right } = ScreenMetrics.insets;

  // An empty title is treated like a missing one and leaves an empty view.
  const centre =
    titleView ??
    (title ? (
      <VkText
        style={titleStyle ?? [styles.title, { color: ink }]}
        numberOfLines={1}
        testID={`${testID}.title`}
      >
        {title}
      </VkText>
    ) : (
      <View />
    ));

  return (
    <View
      style={{ backgroundColor: barColor, paddingTop: top, paddingLeft: left, paddingRight: right }}
      testID={testID}
    >
      <View style={[styles.bar, { backgroundColor: barColor }]}>
        <View style={styles.centre} pointerEvents="box-none">
          {centre}
        </View>
        <View style={styles.left}>
          {showBackButton ? (
            <Pressable
              style={styles.slot}
              onPress={onBack ?? (() => VkRoute.back())}
              hitSlop={w(8)}
              accessibilityRole="button"
              accessibilityLabel={t.back}
              testID={`${testID}.back`}
            >
              <BackArrowIcon size={w(18)} color={iconColor ?? ink} />
            </Pressable>
          ) : (
            <View style={styles.slot} />
          )}
        </View>
        {showRight ? <View style={styles.right}>{rightView ?? <View style={styles.slot} />}</View> : null}
      </View>
    </View>
  );
});

/**
 * The centre keeps the same w(11) distance on both sides, which is what holds the title in the
 * middle; changing one side alone would shift it.
 */
const styles = scaledStyles(() => ({
  bar: { height: w(44), paddingHorizontal: w(11) },
  centre: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: w(11),
    right: w(11),
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { position: 'absolute', top: 0, bottom: 0, left: w(11), justifyContent: 'center' },
  right: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: w(11),
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
  slot: { width: w(28), height: w(28), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: w(18), fontWeight: '600', textAlign: 'center' },
}));
