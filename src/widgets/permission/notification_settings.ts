import { Get } from '../../common/get';
import { createNotificationSettingsChannel } from '../../platform/notification_settings';
import { NotificationSettingsChannel } from '../../platform/notification_settings/notification_settings_channel';
import { permissionService } from './permission_rationale';

/** The settings layer in use; where there is no settings page, it asks for the permission in place. */
export function notificationSettingsChannel(): NotificationSettingsChannel {
  return (
    Get.maybeFind(NotificationSettingsChannel) ??
    Get.put(
      createNotificationSettingsChannel(() => permissionService().request('notification')),
      { permanent: true, as: NotificationSettingsChannel },
    )
  );
}
