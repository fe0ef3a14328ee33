import { BrowserPermissions, browserMicrophoneApi, browserNotificationApi } from './browser_permissions';
import { MemoryPermissions } from './memory_permissions';
import type { PermissionService } from './permission_service';

// Notifications and the microphone are the browser's own grants where it has them, so a site setting
// is what counts. A browser asks for the camera itself when a page uses it, and picking a file needs
// no grant: the web keeps those statuses in memory, so the app's own explanation still comes first.
export function createPermissionService(): PermissionService {
  const grants = { notifications: browserNotificationApi(), microphone: browserMicrophoneApi() };
  const memory = new MemoryPermissions();
  return grants.notifications || grants.microphone ? new BrowserPermissions(grants, memory) : memory;
}
