/** The runtime permissions the app asks the system for. */
export type SystemPermission = 'camera' | 'photos' | 'storage' | 'microphone' | 'notification';

/**
 * Where a permission stands. `limited` is a partial grant (some photos only); `permanentlyDenied`
 * means the system will not ask again and only its settings can change it.
 */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied';

/** The system's runtime permissions; the locator finds it by this type. */
export abstract class PermissionService {
  /** The current status, without asking the user. */
  abstract status(permission: SystemPermission): Promise<PermissionStatus>;
  /** Asks the system (which may show its own prompt) and answers the new status. */
  abstract request(permission: SystemPermission): Promise<PermissionStatus>;
}
