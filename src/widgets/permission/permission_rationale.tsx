import { DeviceInfoHelper } from '../../common/device_info_helper';
import { Get } from '../../common/get';
import { lazyModule } from '../../common/lazy_module';
import { createPermissionService } from '../../platform/permissions';
import { PermissionService, type SystemPermission } from '../../platform/permissions/permission_service';
import { loadOnTap } from '../toast/load_on_tap';
import type { PermissionType } from './permission_type';

// The dialog and its drawing come when first shown: the notification services that import this
// file run during the launch, which shows none.
const rationaleDialog = lazyModule(() => import('./permission_rationale_dialog'));
// From Android 13 on, the system photo picker needs no storage grant.
const photoPickerSdk = 33;

/** The permission layer in use; the platform's own unless one was registered (tests, the web's memory). */
export function permissionService(): PermissionService {
  return (
    Get.maybeFind(PermissionService) ??
    Get.put(createPermissionService(), { as: PermissionService, permanent: true })
  );
}

/**
 * Explains which permission the app is about to ask for and why. True when the user tapped "允许";
 * "拒绝" and the back give false. The texts are Chinese in both languages.
 */
export async function showPermissionRationaleDialog(purpose: string, type: PermissionType): Promise<boolean> {
  // Without its explanation the system is not asked; the next ask tries the load again.
  const dialog = await loadOnTap(rationaleDialog);
  return dialog ? dialog.showRationaleDialog(purpose, type) : false;
}

/**
 * Whether `permission` is granted in the end. Nothing shows when it already is; otherwise the system
 * is asked only after the user has agreed in the explanation.
 */
export async function requestPermissionWithRationale(
  permission: SystemPermission,
  purpose: string,
  type: PermissionType,
): Promise<boolean> {
  const service = permissionService();
  if ((await service.status(permission)) === 'granted') return true;
  if (!(await showPermissionRationaleDialog(purpose, type))) return false;
  return (await service.request(permission)) === 'granted';
}

/** Whether picking pictures may go ahead; only Android before 13 (or an unknown level) needs storage. */
export async function requestGalleryPickPermissionIfNeeded(purpose: string): Promise<boolean> {
  const sdkInt = await DeviceInfoHelper.getAndroidSdkInt();
  if (sdkInt >= photoPickerSdk) return true;
  return requestPermissionWithRationale('storage', purpose, 'storage');
}
