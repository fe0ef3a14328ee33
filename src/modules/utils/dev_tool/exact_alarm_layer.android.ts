import type { LocalNotifications } from '../../../platform/local_notifications/local_notifications';
import { localNotificationsLayer } from '../../../platform/local_notifications/local_notifications_layer';

/** The layer that can tell whether exact alarms may be scheduled. */
export function exactAlarmLayer(): LocalNotifications | undefined {
  return localNotificationsLayer();
}
