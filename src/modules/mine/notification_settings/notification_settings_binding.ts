import { Get } from '../../../common/get';
import type { Binding } from '../../../navigation/route_types';
import { MindfulnessCardController } from '../../../services/mindfulness_push/mindfulness_card_controller';
import { NotificationBinding } from '../../../services/notifications/notification_binding';
import { NotificationSettingsController } from './notification_settings_controller';

/** The notification services for the process, then the page's own controllers for the route. */
export const NotificationSettingsBinding: Binding = (scope) => {
  NotificationBinding.dependencies();
  // Made for the route, so that it saves the subscription when the route leaves.
  if (!Get.isRegistered(MindfulnessCardController)) scope.put(new MindfulnessCardController());
  scope.put(new NotificationSettingsController());
};
