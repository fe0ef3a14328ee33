import { useState } from 'react';
import { Pressable } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { NotificationPermissionManager } from '../../../../services/notifications/notification_permission_manager';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { CloseIcon } from '../../../../widgets/dialog/close_icon';
import { OtterAvatar } from '../../../../widgets/profile/profile_avatars';
import { VkText } from '../../../../widgets/text/vk_text';

/**
 * The bar that asks for notifications: a tap runs `onTap`, then opens the system's settings; the
 * close mark hides it for as long as the bar lives.
 */
export function NotificationHintBar({ onTap }: { onTap: () => void }) {
  const t = useMessages().personalPages;
  const [closed, setClosed] = useState(false);
  if (closed) return null;
  const open = async () => {
    onTap();
    const manager = NotificationPermissionManager.instance;
    const opened = await manager.openNotificationSettings();
    // A device comes back from its settings as a resume, which checks again; a browser answers here.
    if (opened && manager.settingsAsksInPlace) onTap();
  };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void open()}
      style={styles.bar}
      testID="mine.notification_hint"
    >
      <OtterAvatar size={w(30)} />
      <VkText style={styles.text} numberOfLines={2}>
        {t.notificationHint}
      </VkText>
      <Pressable
        onPress={() => setClosed(true)}
        hitSlop={w(10)}
        accessibilityRole="button"
        accessibilityLabel={t.notificationHintClose}
        style={styles.close}
        testID="mine.notification_hint.close"
      >
        <CloseIcon size={w(14)} color="rgba(255,255,255,0.6)" />
      </Pressable>
    </Pressable>
  );
}

const styles = scaledStyles(() => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(10),
    paddingLeft: w(12),
    paddingRight: w(8),
    paddingVertical: w(10),
    borderRadius: w(10),
    backgroundColor: 'rgba(91,150,184,0.22)',
    borderWidth: 1,
    borderColor: 'rgba(169,199,216,0.25)',
  },
  text: { flex: 1, color: '#E7E8EA', fontSize: w(13), lineHeight: w(18) },
  close: { width: w(24), height: w(24), alignItems: 'center', justifyContent: 'center' },
}));
