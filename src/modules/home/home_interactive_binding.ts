import { Get } from '../../common/get';
import type { Binding } from '../../navigation/route_types';
import { NotificationBinding } from '../../services/notifications/notification_binding';
import { NotificationPermissionManager } from '../../services/notifications/notification_permission_manager';
import { DailyTaskPopService } from '../../services/task_pop/daily_task_pop_service';
import { TaskPopAutoExpander } from '../../services/task_pop/task_pop_auto_expander';
import { SessionState } from '../../store/session/session_state';
import { HomeInteractiveController } from './home_interactive_controller';

/** Lends the home's bubble expansion to other pages; it holds nothing to close of its own. */
class HomeTaskPopAutoExpander extends TaskPopAutoExpander {
  constructor(private readonly home: HomeInteractiveController) {
    super();
  }

  scheduleTaskPopAutoExpand(): void {
    this.home._scheduleTaskPopAutoExpand();
  }
}

/**
 * Every entry of the route makes a fresh controller; the notification services and the daily task
 * service stay for the process.
 */
export const HomeInteractiveBinding: Binding = (scope) => {
  const controller = scope.put(new HomeInteractiveController(scope.arguments));
  scope.put(new HomeTaskPopAutoExpander(controller), { as: TaskPopAutoExpander });
  // The session tells whichever home is registered when the guide has been finished on it.
  const session = Get.maybeFind(SessionState);
  if (session)
    session.hooks.onInteractiveHomeGuideCompleted = () =>
      void Get.maybeFind(HomeInteractiveController)?.onInteractiveHomeGuideCompleted();
  if (!Get.isRegistered(NotificationPermissionManager)) NotificationBinding.dependencies();
  DailyTaskPopService.ensureRegistered();
};
