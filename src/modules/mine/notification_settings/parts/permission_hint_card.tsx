/*
 * Shows a row of icon, hint text and link, with no state or permission check of its own: the
 * caller decides when it appears and what onOpenSettings does. On the settings page that is while
 * the status is not 'granted'.
 */
import { View } from 'react-native';

import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { InfoIcon } from '../../../../widgets/chat/chat_action_icons';
import { VkText } from '../../../../widgets/text/vk_text';
import { notificationSettingsTexts } from '../notification_settings_texts';

/** Shown while notifications are not allowed; "去设置" leads to the system's settings. */
export function PermissionHintCard({ onOpenSettings }: { onOpenSettings: () => void }) {
  return (
    <View style={styles.card} testID="notificationSettings.hint">
      <InfoIcon size={w(18)} color="#FF9F0A" />
      <VkText style={styles.text}>{notificationSettingsTexts.permissionHint}</VkText>
      <VkText
        style={styles.link}
        onPress={onOpenSettings}
        accessibilityRole="button"
        testID="notificationSettings.hint.open"
      >
        {notificationSettingsTexts.goToSettings}
      </VkText>
    </View>
  );
}

/**
 * The text takes the width left over by the icon and the link, so a long hint wraps instead of
 * pushing the link out of the card.
 */
const styles = scaledStyles(() => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(8),
    paddingHorizontal: w(15),
    paddingVertical: w(12),
    borderRadius: w(10),
    backgroundColor: '#FFFFFF',
  },
  text: { flex: 1, color: '#333333', fontSize: w(13), lineHeight: w(18) },
  link: { color: '#4A90E2', fontSize: w(13), fontWeight: '600' },
}));
