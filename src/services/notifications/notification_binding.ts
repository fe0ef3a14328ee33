import { Get } from '../../common/get';
import { LocalNotificationService } from './local_notification_service';
import { NotificationAnalyticsManager } from './notification_analytics_manager';
import { NotificationPermissionManager } from './notification_permission_manager';
import { NotificationReminderService } from './notification_reminder_service';
import { NotificationStateManager } from './notification_state_manager';

/**
 * The notification services, each the one instance of the process. The home screen and the personal
 * page run it as they start; the settings page adds its subscription card's controller itself, so
 * that the card's code comes with that page alone. The mindfulness subscription's service is one of
 * the services only pages use (launch/page_services.ts): home, which opens before them, never asks
 * for it, and would otherwise download it before its first frame.
 */
export const NotificationBinding = {
  dependencies(): void {
    void LocalNotificationService.instance;
    if (!Get.isRegistered(NotificationReminderService))
      Get.put(new NotificationReminderService(), { permanent: true });
    void NotificationPermissionManager.instance;
    void NotificationStateManager.instance;
    void NotificationAnalyticsManager.instance;
  },
};
