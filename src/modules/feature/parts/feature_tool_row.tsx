import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';

import { describe, tagged } from '../../../common/logger';
import { useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkText } from '../../../widgets/text/vk_text';
import type { FeaturePageController } from '../feature_page_controller';
import { MenuIcon } from './feature_icons';

const log = tagged('feature');

/** Above the input bar at the left: the tool pill, in both modes. */
export const FeatureToolRow = observer(function FeatureToolRow({ c }: { c: FeaturePageController }) {
  const t = useMessages().divination;
  if (c._isDisposed) return null;
  return (
    <View
      style={[styles.row, { bottom: c.inputBarHeight + c.bottomGap + w(10 + 15) }]}
      testID="feature.tools"
    >
      <Pressable
        onPress={() => {
          if (c._isDisposed) {
            log.debug('⚠️ controller 已被 dispose，无法显示工具选择弹窗');
            return;
          }
          try {
            c.onToolButtonTap();
          } catch (error) {
            log.debug(`⚠️ 无法获取 controller: ${describe(error)}`);
          }
        }}
        style={styles.pill}
        accessibilityRole="button"
        testID="feature.tools.button"
      >
        <MenuIcon size={20} color="#FFFFFF" />
        <VkText style={styles.label}>{t.tools}</VkText>
      </Pressable>
    </View>
  );
});

const styles = scaledStyles(() => ({
  row: { position: 'absolute', left: w(10), flexDirection: 'row', alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(4),
    paddingVertical: w(6),
    paddingHorizontal: w(12),
    borderRadius: w(20),
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
  },
  label: { color: '#FFFFFF', fontSize: w(13) },
}));
