import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import { PermissionService, type PermissionStatus, type SystemPermission } from './permission_service';

const P = PermissionsAndroid.PERMISSIONS;

/** The manifest permissions behind each one at an SDK level; none means no runtime permission exists. */
export function androidPermissionsFor(permission: SystemPermission, sdkInt: number): Permission[] {
  switch (permission) {
    case 'camera':
      return [P.CAMERA];
    case 'microphone':
      return [P.RECORD_AUDIO];
    case 'photos':
      return [sdkInt >= 33 ? P.READ_MEDIA_IMAGES : P.READ_EXTERNAL_STORAGE];
    case 'storage':
      // Writing to shared storage needs its own grant only before Android 10.
      return sdkInt < 29 ? [P.READ_EXTERNAL_STORAGE, P.WRITE_EXTERNAL_STORAGE] : [P.READ_EXTERNAL_STORAGE];
    case 'notification':
      // Before Android 13 notifications need no runtime grant.
      return sdkInt >= 33 ? [P.POST_NOTIFICATIONS] : [];
  }
}

/** Android's runtime permissions through the platform's own permission API. */
export class AndroidPermissions extends PermissionService {
  constructor(
    private readonly sdkInt: number = typeof Platform.Version === 'number' ? Platform.Version : -1,
  ) {
    super();
  }

  async status(permission: SystemPermission): Promise<PermissionStatus> {
    const needed = androidPermissionsFor(permission, this.sdkInt);
    const granted = await Promise.all(needed.map((p) => PermissionsAndroid.check(p)));
    return granted.every(Boolean) ? 'granted' : 'denied';
  }

  async request(permission: SystemPermission): Promise<PermissionStatus> {
    const needed = androidPermissionsFor(permission, this.sdkInt);
    if (needed.length === 0) return 'granted';
    const answers = Object.values(await PermissionsAndroid.requestMultiple(needed));
    if (answers.every((a) => a === PermissionsAndroid.RESULTS.GRANTED)) return 'granted';
    if (answers.some((a) => a === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN)) return 'permanentlyDenied';
    return 'denied';
  }
}
