/*
 * Draws a row of a back arrow, a one-line title and a slot for what the page passes as trailing.
 * Both sides share a minimum width, so the title stays centred even with the slot empty. A press
 * on the arrow runs onBack if there is one and VkRoute.back otherwise, never both.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMessages } from '../../../l10n/i18n_hub';
import { VkRoute } from '../../../navigation/vk_route';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { minTouchSize } from '../../../widgets/layout/touch_room';
import { BackArrowIcon } from '../../../widgets/page_chrome/back_arrow_icon';
import { VkText } from '../../../widgets/text/vk_text';

export interface AuthAppBarProps {
  title?: string;
  /** Without one, the arrow pops the page. */
  onBack?: () => void;
  /**
   * Aligned to the right edge. Content wider than the shared minimum takes its extra width from
   * the title and moves the title's centre to the left.
   */
  trailing?: ReactNode;
}

/** The transparent top bar of the sign-in input pages. */
export function AuthAppBar({ title = '', onBack, trailing }: AuthAppBarProps) {
  const insets = useSafeAreaInsets();
  const t = useMessages().auth;
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="auth.appBar">
      <Pressable
        onPress={() => (onBack ? onBack() : VkRoute.back())}
        accessibilityRole="button"
        accessibilityLabel={t.back}
        hitSlop={w(8)}
        style={styles.side}
        testID="auth.appBar.back"
      >
        <BackArrowIcon size={w(24)} color="#FFFFFF" variant="rounded" />
      </Pressable>
      <VkText style={styles.title} numberOfLines={1}>
        {title}
      </VkText>
      <View style={[styles.side, styles.trailing]}>{trailing}</View>
    </View>
  );
}

/**
 * React Native counts padding within minHeight, so the top inset is part of the 56 and the bar
 * grows only when inset and content together need more.
 */
const styles = scaledStyles(() => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(15),
    minHeight: w(56),
    backgroundColor: 'transparent',
  },
  side: { minWidth: w(80), minHeight: minTouchSize, justifyContent: 'center' },
  trailing: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: w(24) },
}));
