import { BrowserPermissions, browserNotificationApi } from './browser_permissions';
import { MemoryPermissions } from './memory_permissions';
import type { PermissionService } from './permission_service';

// A browser asks for camera or microphone itself when a page uses them, and picking a file needs no
// grant: the web keeps those statuses in memory, so the app's own explanation still comes first.
// Notifications are the browser's own grant where it has one, so a site setting is what counts.
export function createPermissionService(): PermissionService {
  const notifications = browserNotificationApi();
  const memory = new MemoryPermissions();
  return notifications ? new BrowserPermissions(notifications, memory) : memory;
}
