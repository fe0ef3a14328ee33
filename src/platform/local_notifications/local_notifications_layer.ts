import { Get } from '../../common/get';
import { createLocalNotifications } from './index';
import { LocalNotifications } from './local_notifications';

/** The one layer of the process, made on first use by whichever service asks first. */
export function localNotificationsLayer(): LocalNotifications {
  return (
    Get.maybeFind(LocalNotifications) ??
    Get.put<LocalNotifications>(createLocalNotifications(), { permanent: true, as: LocalNotifications })
  );
}
