/*
 * Shows a picture button at the right, above the input bar, that takes a reopened conversation
 * back to the selection mode. It hides itself as soon as the controller leaves chat mode, so a
 * successful switch also removes the button.
 */
import { observer } from 'mobx-react-lite';
import { Pressable } from 'react-native';

import { describe, tagged } from '../../../common/logger';
import { useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkImage } from '../../../widgets/image/vk_image';
import type { FeaturePageController } from '../feature_page_controller';

const log = tagged('feature');
const otter = require('../../../../assets/images/purple.png');

/** In a reopened conversation, the little otter at the right leads back to the question cards. */
export const HistoryShortcut = observer(function HistoryShortcut({ c }: { c: FeaturePageController }) {
  const t = useMessages().divination;
  // All three must hold: a live controller, chat mode and a conversation opened from history. A
  // new chat does not get the button.
  if (c._isDisposed || c.mode !== 'chat' || !c.isViewingHistory) return null;
  return (
    <Pressable
      onPress={() => {
        log.debug('小海獭被点击，切换到选择页面');
        if (c._isDisposed) return;
        // The switch is asynchronous, so its failure arrives as a rejected promise; it is caught
        // and logged here, or it would go unhandled.
        c.switchToSelectionMode().catch((error: unknown) =>
          log.debug(`⚠️ 切换到选择页面失败: ${describe(error)}`),
        );
      }}
      style={[styles.square, { bottom: c.inputBarHeight + c.bottomGap + w(10 + 10) }]}
      accessibilityRole="button"
      accessibilityLabel={t.backToQuestions}
      testID="feature.history_shortcut"
    >
      <VkImage source={otter} style={styles.otter} contentFit="contain" accessibilityLabel="" />
    </Pressable>
  );
});

/**
 * The square of 50 gives a wider touch area than the picture of 40. A scaleX of -1 mirrors the
 * picture left to right.
 */
const styles = scaledStyles(() => ({
  square: {
    position: 'absolute',
    right: w(10),
    width: w(50),
    height: w(50),
    alignItems: 'center',
    justifyContent: 'center',
  },
  otter: { width: w(40), height: w(40), transform: [{ scaleX: -1 }] },
}));
