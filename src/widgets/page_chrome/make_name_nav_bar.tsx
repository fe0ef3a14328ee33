import { Pressable, View } from 'react-native';

import { useMessages } from '../../l10n/i18n_hub';
import { RootNavigator } from '../../navigation/root_navigator';
import { VkRoute } from '../../navigation/vk_route';
import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import { VkText } from '../text/vk_text';
import { BackArrowIcon } from './back_arrow_icon';

export interface MakeNameNavBarProps {
  /** By default the page pops, when there is a page under it. */
  onBack?: () => void;
  title?: string;
  /** 0 to 100; shown when no title is given. */
  progress?: number;
  testID?: string;
}

function popWhenPossible(): void {
  if (RootNavigator.stack.length > 1) VkRoute.closePage();
}

/** The naming flow's top bar: a back button, then a centred title or else a progress bar. */
export function MakeNameNavBar({ onBack, title, progress, testID = 'makeName.navBar' }: MakeNameNavBarProps) {
  const t = useMessages().voiceChoice;
  const share = progress === undefined ? undefined : Math.min(100, Math.max(0, progress)) / 100;
  return (
    <View style={styles.bar} testID={testID}>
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
      {title !== undefined ? (
        <View style={styles.centre} pointerEvents="none">
          <VkText style={styles.title} numberOfLines={1} testID={`${testID}.title`}>
            {title}
          </VkText>
        </View>
      ) : share !== undefined ? (
        <View style={styles.centre} pointerEvents="none">
          <View style={styles.track} testID={`${testID}.progress`}>
            <View style={[styles.fill, { width: `${share * 100}%` }]} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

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
  track: {
    width: '100%',
    height: w(6),
    borderRadius: w(3),
    backgroundColor: 'rgba(255,255,255,0.25)',
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: w(3), backgroundColor: '#FFFFFF' },
}));
