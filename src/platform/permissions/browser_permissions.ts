import { PermissionService, type PermissionStatus, type SystemPermission } from './permission_service';

/** The part of the browser's Notification API the app reads. */
export interface BrowserNotificationApi {
  readonly permission: string;
  requestPermission(): Promise<string>;
}

/** What the app asks the browser about its microphone. */
export interface BrowserMicrophoneApi {
  /** "granted", "denied" or "prompt" as the browser's permissions say; none where it cannot tell. */
  query(): Promise<string | undefined>;
  /** Opens the microphone and closes it again: the browser asks the user first when it must. */
  open(): Promise<void>;
}

export interface BrowserGrants {
  notifications?: BrowserNotificationApi;
  microphone?: BrowserMicrophoneApi;
}

// A browser never asks again once the user has blocked a site: only its own settings can change that.
const statusOf = (permission: string | undefined): PermissionStatus =>
  permission === 'granted' ? 'granted' : permission === 'denied' ? 'permanentlyDenied' : 'denied';

// The names the browser gives a microphone it refuses to open, whether the user or a policy refused.
const refusals = new Set(['NotAllowedError', 'SecurityError']);

/** Notifications and the microphone as the browser itself grants them; every other permission from `others`. */
export class BrowserPermissions extends PermissionService {
  constructor(
    private readonly grants: BrowserGrants,
    private readonly others: PermissionService,
  ) {
    super();
  }

  async status(permission: SystemPermission): Promise<PermissionStatus> {
    const { notifications, microphone } = this.grants;
    if (permission === 'notification' && notifications) return statusOf(notifications.permission);
    if (permission === 'microphone' && microphone) return statusOf(await microphone.query());
    return this.others.status(permission);
  }

  async request(permission: SystemPermission): Promise<PermissionStatus> {
    const { notifications, microphone } = this.grants;
    if (permission === 'notification' && notifications)
      return statusOf(await notifications.requestPermission());
    if (permission === 'microphone' && microphone) return this.requestMicrophone(microphone);
    return this.others.request(permission);
  }

  // A refused microphone is counted as refused for good: the browser remembers the answer, and a page
  // cannot tell a dismissed prompt from a blocked site.
  private async requestMicrophone(microphone: BrowserMicrophoneApi): Promise<PermissionStatus> {
    try {
      await microphone.open();
      return 'granted';
    } catch (error) {
      if (error instanceof Error && refusals.has(error.name)) return 'permanentlyDenied';
      // No microphone, or one in use elsewhere: no answer was given, the browser's stands.
      return statusOf(await microphone.query());
    }
  }
}

/** The browser's Notification API where the page has one (a secure page of a browser that offers it). */
export function browserNotificationApi(): BrowserNotificationApi | undefined {
  const api = (globalThis as { Notification?: BrowserNotificationApi }).Notification;
  return api && typeof api.requestPermission === 'function' ? api : undefined;
}

/** The browser's microphone where the page can record (a secure page of a browser that offers it). */
export function browserMicrophoneApi(): BrowserMicrophoneApi | undefined {
  const navigator = globalThis.navigator as Navigator | undefined;
  const media = navigator?.mediaDevices;
  if (!media || typeof media.getUserMedia !== 'function') return undefined;
  return {
    async query() {
      try {
        const status = await navigator?.permissions?.query({ name: 'microphone' as PermissionName });
        return status?.state;
      } catch {
        // A browser that does not know the microphone's permission by name.
        return undefined;
      }
    },
    async open() {
      const stream = await media.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
    },
  };
}
