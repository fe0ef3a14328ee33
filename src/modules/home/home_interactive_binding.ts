import { Get } from '../../common/get';
import type { Binding } from '../../navigation/route_types';
import { NotificationBinding } from '../../services/notifications/notification_binding';
import { NotificationPermissionManager } from '../../services/notifications/notification_permission_manager';
import { DailyTaskPopService } from '../../services/task_pop/daily_task_pop_service';
import { SessionState } from '../../store/session/session_state';
import { HomeInteractiveController } from './home_interactive_controller';

/**
 * Every entry of the route makes a fresh controller; the notification services and the daily task
 * service stay for the process.
 */
export const HomeInteractiveBinding: Binding = (scope) => {
  scope.put(new HomeInteractiveController(scope.arguments));
  // The session tells whichever home is registered when the guide has been finished on it.
  const session = Get.maybeFind(SessionState);
  if (session)
    session.hooks.onInteractiveHomeGuideCompleted = () =>
      void Get.maybeFind(HomeInteractiveController)?.onInteractiveHomeGuideCompleted();
  if (!Get.isRegistered(NotificationPermissionManager)) NotificationBinding.dependencies();
  DailyTaskPopService.ensureRegistered();
};
