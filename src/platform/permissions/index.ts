import { MemoryPermissions } from './memory_permissions';
import type { PermissionService } from './permission_service';

// A browser asks for camera or microphone itself when a page uses them, and picking a file needs no
// grant: the web keeps the statuses in memory, so the app's own explanation still comes first.
export function createPermissionService(): PermissionService {
  return new MemoryPermissions();
}
