/*
 * Builds local notifications that are merely remembered in memory, new per call.
 */
import type { LocalNotifications } from './local_notifications';
import { MemoryLocalNotifications } from './memory_local_notifications';

export function createLocalNotifications(): LocalNotifications {
  return new MemoryLocalNotifications();
}
