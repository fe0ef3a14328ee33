import { PendingNavigationService } from '../pending_navigation/pending_navigation_service';
import { NotificationRoutes } from './notification_routes';
import { NotificationSceneHelper } from './notification_scene';

/** What a tapped notification opens: the scene table, in place of pending navigation's stand-ins. */
export function installNotificationNavigation(): void {
  Object.assign(PendingNavigationService.instance.neighbours, {
    notificationScene: (key: string) => NotificationSceneHelper.fromString(key)?.key,
    notificationArguments: (key: string) => {
      const scene = NotificationSceneHelper.fromString(key);
      return scene ? NotificationRoutes.getArguments(scene) : {};
    },
  });
}
