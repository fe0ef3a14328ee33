import { View } from 'react-native';

import { I18nHub } from '../../l10n/i18n_hub';
import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import { VkText } from '../text/vk_text';
import { formatChatDividerTime } from './chat_divider_time';

/** The time of a message that came a while after the one before it, centred above it. */
export function ChatTimeDivider({ time }: { time: Date }) {
  return (
    <View style={styles.divider} testID="chat.divider">
      <VkText style={styles.text}>{formatChatDividerTime(time, I18nHub.isZh)}</VkText>
    </View>
  );
}

const styles = scaledStyles(() => ({
  divider: { alignItems: 'center', paddingVertical: w(5) },
  text: { color: '#FFFFFF', fontSize: w(12), fontWeight: '300' },
}));
