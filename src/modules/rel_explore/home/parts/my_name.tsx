import { observer } from 'mobx-react-lite';
import { Pressable, type StyleProp, type TextStyle } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkText } from '../../../../widgets/text/vk_text';
import type { RelExploreController } from '../rel_explore_controller';

/**
 * The user's name over the relationship pages: empty while the profile loads, "暂未填写姓名" for a
 * profile without one. A profile that could not be read is no proof of a missing name: the line says
 * it failed, and a tap reads the profile again.
 */
export const MyName = observer(function MyName({
  c,
  style,
  testID,
}: {
  c: RelExploreController;
  style: StyleProp<TextStyle>;
  testID: string;
}) {
  const t = useMessages().relExploreArchive;
  const profile = c.profile;
  if (!c.profileLoading && c.profileFailed && profile === null) {
    return (
      <Pressable accessibilityRole="button" onPress={() => void c.loadProfile()} testID={`${testID}.failed`}>
        <VkText style={styles.failed} numberOfLines={1}>
          {t.loadFailed}
        </VkText>
      </Pressable>
    );
  }
  return (
    <VkText style={style} numberOfLines={1} testID={testID}>
      {c.profileLoading ? '' : profile?.realName || t.noName}
    </VkText>
  );
});

const styles = scaledStyles(() => ({
  failed: { fontSize: w(14), color: '#5B6172' },
}));
