import { Get } from '../../common/get';
import type { Binding } from '../../navigation/route_types';
import {
  NotificationBinding,
  NotificationPermissionManager,
} from '../../services/notifications/notification_permission_manager';
import { DailyTaskPopService } from '../../services/task_pop/daily_task_pop_service';
import { HomeInteractiveController } from './home_interactive_controller';

/**
 * Every entry of the route makes a fresh controller; the notification services and the daily task
 * service stay for the process.
 */
export const HomeInteractiveBinding: Binding = (scope) => {
  scope.put(new HomeInteractiveController(scope.arguments));
  if (!Get.isRegistered(NotificationPermissionManager)) NotificationBinding.dependencies();
  DailyTaskPopService.ensureRegistered();
};
