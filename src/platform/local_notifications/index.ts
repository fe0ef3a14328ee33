import { browserNotificationApi } from '../permissions/browser_permissions';
import type { LocalNotifications } from './local_notifications';
import { MemoryLocalNotifications } from './memory_local_notifications';

export function createLocalNotifications(): LocalNotifications {
  // A browser has no separate switch: its own grant is whether notifications may show.
  return new MemoryLocalNotifications(() => {
    const api = browserNotificationApi();
    return api ? api.permission === 'granted' : undefined;
  });
}
