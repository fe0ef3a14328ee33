import { PermissionService, type PermissionStatus, type SystemPermission } from './permission_service';

/** The part of the browser's Notification API the app reads. */
export interface BrowserNotificationApi {
  readonly permission: string;
  requestPermission(): Promise<string>;
}

// A browser never asks again once the user has blocked a site: only its own settings can change that.
const statusOf = (permission: string): PermissionStatus =>
  permission === 'granted' ? 'granted' : permission === 'denied' ? 'permanentlyDenied' : 'denied';

/** Notifications as the browser itself grants them; every other permission from `others`. */
export class BrowserPermissions extends PermissionService {
  constructor(
    private readonly notifications: BrowserNotificationApi,
    private readonly others: PermissionService,
  ) {
    super();
  }

  async status(permission: SystemPermission): Promise<PermissionStatus> {
    if (permission !== 'notification') return this.others.status(permission);
    return statusOf(this.notifications.permission);
  }

  async request(permission: SystemPermission): Promise<PermissionStatus> {
    if (permission !== 'notification') return this.others.request(permission);
    return statusOf(await this.notifications.requestPermission());
  }
}

/** The browser's Notification API where the page has one (a secure page of a browser that offers it). */
export function browserNotificationApi(): BrowserNotificationApi | undefined {
  const api = (globalThis as { Notification?: BrowserNotificationApi }).Notification;
  return api && typeof api.requestPermission === 'function' ? api : undefined;
}
