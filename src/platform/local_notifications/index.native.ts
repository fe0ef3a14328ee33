import { ExpoLocalNotifications } from './expo_local_notifications';
import type { LocalNotifications } from './local_notifications';

export function createLocalNotifications(channelName: () => string): LocalNotifications {
  return new ExpoLocalNotifications(channelName);
}
