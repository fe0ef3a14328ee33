import { Get } from '../../common/get';
import type { RouteScope } from '../../navigation/route_types';
import { MindfulnessCardController } from '../mindfulness_push/mindfulness_card_controller';
import { MindfulnessPushService } from '../mindfulness_push/mindfulness_push_service';
import { LocalNotificationService } from './local_notification_service';
import { NotificationAnalyticsManager } from './notification_analytics_manager';
import { NotificationPermissionManager } from './notification_permission_manager';
import { NotificationReminderService } from './notification_reminder_service';
import { NotificationStateManager } from './notification_state_manager';

/**
 * The notification services, each the one instance of the process, then what the settings page
 * needs. The home screen and the personal page run it without a route: they get the services alone,
 * since a registration here is made at once and the page's subscription card would load for nothing.
 */
export const NotificationBinding = {
  dependencies(scope?: RouteScope): void {
    void LocalNotificationService.instance;
    if (!Get.isRegistered(NotificationReminderService))
      Get.put(new NotificationReminderService(), { permanent: true });
    void NotificationPermissionManager.instance;
    void NotificationStateManager.instance;
    void NotificationAnalyticsManager.instance;
    if (!Get.isRegistered(MindfulnessPushService)) Get.put(new MindfulnessPushService(), { permanent: true });
    // Made for the route, so that it saves the subscription when the route leaves.
    if (scope && !Get.isRegistered(MindfulnessCardController)) scope.put(new MindfulnessCardController());
  },
};
