/*
 * Builds the phone's local notifications over the Expo module, new per call.
 */
import { ExpoLocalNotifications } from './expo_local_notifications';
import type { LocalNotifications } from './local_notifications';

export function createLocalNotifications(): LocalNotifications {
  return new ExpoLocalNotifications();
}
