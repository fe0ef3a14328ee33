/*
 * Draws a bar from the dark theme's values, each of which a prop can override. The title lies in a
 * layer of its own across the whole bar, while the leading slot and the actions share the row
 * above it. The leading slot holds the caller's view or else a back button, which asks the
 * navigator on render whether it has anywhere to go and draws nothing if not.
 */
import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useMessages } from '../../l10n/i18n_hub';
import { VkRoute } from '../../navigation/vk_route';
import { VkThemeData } from '../../theme/vk_theme_data';
import { VkText } from '../text/vk_text';
import { BackArrowIcon } from './back_arrow_icon';

/** The bar's height, for pages that lay out below it. */
export const vkAppBarHeight = 56;
const defaultLeadingWidth = 56;
const iconSize = 24;

export interface VkAppBarProps {
  /** A text is drawn in the bar's title style; any other view as given. */
  title?: ReactNode;
  /**
   * Rendered as an array, so each element needs its own key.
   */
  actions?: ReactNode[];
  backgroundColor?: string;
  leading?: ReactNode;
  leadingWidth?: number;
  shadowColor?: string;
  elevation?: number;
  /**
   * Colours the title and the default back arrow; a caller's own leading view and actions keep
   * their colours.
   */
  foregroundColor?: string;
  testID?: string;
}

/** The back button, only where the page's navigator has a page to go back to. */
function BackButton({ color, testID }: { color: string; testID: string }) {
  // Read straight from the context, because `useNavigation` throws outside a navigator; here the
  // value is just undefined and no button is drawn.
  const navigation = useContext(NavigationContext);
  const t = useMessages().readerLabels;
  // Has to stay below the hooks, which must run in the same order on every render.
  if (!navigation?.canGoBack()) return null;
  return (
    <Pressable
      style={styles.iconButton}
      onPress={() => VkRoute.back()}
      accessibilityRole="button"
      accessibilityLabel={t.back}
      testID={testID}
    >
      <BackArrowIcon size={iconSize} color={color} variant="rounded" />
    </Pressable>
  );
}

/** The standard 56-point app bar with a centred title and an iOS-style back arrow. */
export function VkAppBar({
  title,
  actions = [],
  backgroundColor,
  leading,
  leadingWidth = defaultLeadingWidth,
  shadowColor = '#000000',
  elevation,
  foregroundColor,
  testID = 'appbar',
}: VkAppBarProps) {
  const theme = VkThemeData.dark.appBar;
  const titleStyle = foregroundColor ? [theme.title, { color: foregroundColor }] : theme.title;
  const iconColor = foregroundColor ?? theme.iconColor;
  // `??` lets an explicit 0 through, so a caller can switch off the theme's shadow.
  const lift = elevation ?? theme.elevation;
  // `elevation` serves Android and the `shadow` values iOS. A lift of 4 gives a blur radius of 4
  // and an offset of 2 downwards.
  const shadow =
    lift > 0
      ? {
          elevation: lift,
          shadowColor,
          shadowOpacity: 0.3,
          shadowRadius: lift,
          shadowOffset: { width: 0, height: lift / 2 },
        }
      : null;
  return (
    <View
      style={[styles.bar, { backgroundColor: backgroundColor ?? theme.background }, shadow]}
      testID={testID}
    >
      <View style={styles.titleBox} pointerEvents="box-none">
        {typeof title === 'string' ? (
          <VkText style={titleStyle} numberOfLines={1} testID={`${testID}.title`}>
            {title}
          </VkText>
        ) : (
          (title ?? null)
        )}
      </View>
      <View style={[styles.leading, { width: leadingWidth }]}>
        {leading ?? <BackButton color={iconColor} testID={`${testID}.back`} />}
      </View>
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

/**
 * The title box spans the full width, so the title stays centred whatever the sides hold. Its
 * equal 72-point paddings clear the default 56-point leading slot by 16; wider leading views or
 * actions can reach over a long title.
 */
const styles = StyleSheet.create({
  bar: { height: vkAppBarHeight, flexDirection: 'row', alignItems: 'center' },
  titleBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 72,
  },
  leading: { height: vkAppBarHeight, alignItems: 'center', justifyContent: 'center' },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
