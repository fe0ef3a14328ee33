/*
 * Lays out a bar 44 units high with three independent slots: back arrow, centre and right. The
 * centre shows one thing at most: a title that is not empty wins, then a progress, else nothing.
 * All slots are placed absolutely, so showing or hiding one does not shift the others. Pressing
 * the arrow runs the caller's `onBack` in place of the default pop, not in addition to it.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { useMessages } from '../../l10n/i18n_hub';
import { RootNavigator } from '../../navigation/root_navigator';
import { VkRoute } from '../../navigation/vk_route';
import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import { VkText } from '../text/vk_text';
import { BackArrowIcon } from './back_arrow_icon';
import { MakeNameProgressBar } from './make_name_progress_bar';

export interface MakeNameNavBarProps {
  /** By default the page pops, when there is a page under it. */
  onBack?: () => void;
  /**
   * An empty string counts as no title, so a progress given with it is shown.
   */
  title?: string;
  /** 0 to 100; shown when no title is given. */
  progress?: number;
  /** True by default; without it an empty slot keeps the centre centred. */
  showBack?: boolean;
  /**
   * Null is not the same as absent: it still mounts the slot's view, with nothing in it.
   */
  rightContent?: ReactNode;
  testID?: string;
}

/**
 * With a single page on the stack there is nothing to return to, so the press does nothing.
 */
function popWhenPossible(): void {
  if (RootNavigator.stack.length > 1) VkRoute.closePage();
}

/** The naming flow's top bar: a back button, a centred title or else a progress bar, a right slot. */
export function MakeNameNavBar({
  onBack,
  title,
  progress,
  showBack = true,
  rightContent,
  testID = 'makeName.navBar',
}: MakeNameNavBarProps) {
  const t = useMessages().voiceChoice;
  return (
    <View style={styles.bar} testID={testID}>
      {showBack ? (
        <Pressable
          style={styles.back}
          onPress={onBack ?? popWhenPossible}
          hitSlop={w(8)}
          accessibilityRole="button"
          accessibilityLabel={t.back}
          testID={`${testID}.back`}
        >
          <BackArrowIcon size={w(22)} color="#FFFFFF" variant="rounded" />
        </Pressable>
      ) : null}
      {title !== undefined && title !== '' ? (
        <View style={styles.centre} pointerEvents="none">
          <VkText style={styles.title} numberOfLines={1} testID={`${testID}.title`}>
            {title}
          </VkText>
        </View>
      ) : progress !== undefined ? (
        <View style={styles.centre} pointerEvents="none">
          <MakeNameProgressBar percent={progress} testID={`${testID}.progress`} />
        </View>
      ) : null}
      {rightContent !== undefined ? <View style={styles.right}>{rightContent}</View> : null}
    </View>
  );
}

/**
 * The centre keeps 56 units free on both sides. The arrow's box ends at 6 + 40 = 46 and its touch
 * slop at 54, so it stays clear of the centre. The `zIndex` keeps the side slots above the centre
 * view, which is drawn after the arrow.
 */
const styles = scaledStyles(() => ({
  bar: { height: w(44), justifyContent: 'center' },
  back: {
    position: 'absolute',
    left: w(6),
    width: w(40),
    height: w(40),
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  centre: {
    position: 'absolute',
    left: w(56),
    right: w(56),
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: '#FFFFFF', fontSize: w(18), fontWeight: '600' },
  right: {
    position: 'absolute',
    right: w(11),
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    zIndex: 1,
  },
}));
