import { Get } from '../../common/get';
import { describe, tagged } from '../../common/logger';
import type { PermissionService, PermissionStatus } from '../../platform/permissions/permission_service';
import { Prefs } from '../../platform/prefs/prefs';
import { permissionService } from '../../widgets/permission/permission_rationale';
import { NotificationStateManager } from './notification_state_manager';

const log = tagged('Notification');
export const notificationEnabledKey = 'notification_enabled';

/**
 * Where the notification permission stands, as the home screen asks on its start and on every
 * return to the foreground. Telling the service and running the waiting prompts come with the
 * reminders feature; this keeps the stored answer current.
 */
export class NotificationPermissionManager {
  constructor(private readonly permissions: PermissionService = permissionService()) {}

  checkPermissionStatus(): Promise<PermissionStatus> {
    return this.permissions.status('notification');
  }

  /** Never fails towards the caller. */
  async syncNotificationStatus(): Promise<void> {
    try {
      const isGranted = (await this.checkPermissionStatus()) === 'granted';
      if (Prefs.getBoolean(notificationEnabledKey) !== isGranted)
        Prefs.setBoolean(notificationEnabledKey, isGranted);
    } catch (error) {
      log.warn(`同步通知权限状态失败: ${describe(error)}`);
    }
  }
}

/** What the home route needs of the notification services, registered once for the process. */
export const NotificationBinding = {
  dependencies(): void {
    if (!Get.isRegistered(NotificationPermissionManager))
      Get.put(new NotificationPermissionManager(), { permanent: true });
    if (!Get.isRegistered(NotificationStateManager))
      Get.put(new NotificationStateManager(), { permanent: true });
  },
};
