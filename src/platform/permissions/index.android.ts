/*
 * Builds the Android permission service, its SDK level read from the platform.
 */
import { AndroidPermissions } from './android_permissions';
import type { PermissionService } from './permission_service';

export function createPermissionService(): PermissionService {
  return new AndroidPermissions();
}
