import type { Binding } from '../../../navigation/route_types';
import { NotificationBinding } from '../../../services/notifications/notification_binding';
import { NotificationSettingsController } from './notification_settings_controller';

/** The notification services for the process, then the page's own controllers for the route. */
export const NotificationSettingsBinding: Binding = (scope) => {
  NotificationBinding.dependencies(scope);
  scope.put(new NotificationSettingsController());
};
