import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { I18nHub } from '../../l10n/i18n_hub';
import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import type { PopoverProps } from '../popover/popover';
import { VkText } from '../text/vk_text';
import { VUI } from '../toast/vui';
import { setClipboardText } from '../../platform/clipboard/clipboard';

/** The card of the bubbles' long-press menus; its corner and arrow are plain pixels, not scaled. */
export const bubbleMenuLook = {
  backgroundColor: '#7A7A7A',
  boxShadow: [],
  borderRadius: 8,
  alignment: 'topCenter',
  arrowSize: 20,
  arrowRadius: 2,
  spacing: 0,
  scrollBoundary: false,
  skipBoundaryAdjust: false,
  trigger: 'longPress',
} as const satisfies Partial<PopoverProps>;

export const bubbleMenuIconSize = () => w(24);
export const bubbleMenuIconColor = '#FFFFFF';

/** One entry of a bubble menu: its icon above its label. */
export function PopoverActionButton(props: {
  icon: ReactNode;
  label: string;
  onPress: () => void;
  selected?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      aria-selected={props.selected}
      style={styles.button}
      testID={props.testID}
    >
      {props.icon}
      <VkText style={styles.label} numberOfLines={1}>
        {props.label}
      </VkText>
    </Pressable>
  );
}

/** The row the menu's entries stand in. */
export function PopoverActionRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/** Puts the text on the clipboard and says so. */
export function copyMessageText(text: string): void {
  setClipboardText(text);
  VUI.toastOverlay(I18nHub.inc.chatMessageActions.copySuccess);
}

const styles = scaledStyles(() => ({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: w(15),
    paddingHorizontal: w(12),
  },
  // Wider labels ("取消收藏") widen their own entry rather than wrap.
  button: { minWidth: w(40), height: w(60), alignItems: 'center', justifyContent: 'center', gap: w(4) },
  label: { color: '#FFFFFF', fontSize: w(12) },
}));
