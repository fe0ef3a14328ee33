import { CrashReporting } from '../../common/crash/crash_reporting';
import { Get } from '../../common/get';
import { describe, tagged } from '../../common/logger';
import type { PermissionService, PermissionStatus } from '../../platform/permissions/permission_service';
import { Prefs } from '../../platform/prefs/prefs';
import { notificationSettingsChannel } from '../../widgets/permission/notification_settings';
import { permissionService } from '../../widgets/permission/permission_rationale';
import type { NotificationPermissionStatus } from './notification_permission_status';
import { NotificationReminderService } from './notification_reminder_service';
import { NotificationStateManager } from './notification_state_manager';
import { ParkedPromptTasks } from './parked_prompt_tasks';

const log = tagged('Notification');
export const notificationEnabledKey = 'notification_enabled';
export const notificationPermissionRequestedKey = 'notification_permission_requested';

// A provisional grant still delivers notifications, quietly.
const isGrant = (status: PermissionStatus) => status === 'granted' || status === 'limited';

/**
 * Where the notification permission stands, asking for it, and whether the one-time guide may show;
 * every change it sees is told to the service once, and a grant runs the prompts' parked tasks.
 */
export class NotificationPermissionManager {
  /** Keeps the home screen from opening the guide over the platform's own permission prompt. */
  private _isRequestingPermission = false;
  private syncing: Promise<void> | undefined;
  static get instance(): NotificationPermissionManager {
    return (
      Get.maybeFind(NotificationPermissionManager) ??
      Get.put(new NotificationPermissionManager(), { permanent: true })
    );
  }

  constructor(private readonly permissions: PermissionService = permissionService()) {}

  async checkPermissionStatus(): Promise<NotificationPermissionStatus> {
    try {
      return isGrant(await this.permissions.status('notification')) ? 'granted' : 'denied';
    } catch (error) {
      log.warn(`读取通知权限失败: ${describe(error)}`);
      return 'notDetermined';
    }
  }

  /**
   * A permission that changed since it was last told (or was never told) is reported, then stored
   * whatever the service said, so it is sent once per change; a grant then runs the parked prompt
   * tasks. While granted, the service's reminder switches are fetched. Never fails towards the caller.
   * A call while one runs joins it: the home screen and the settings page both sync on one return to
   * the app, and two runs would both see the change, report it twice and run the tasks twice.
   */
  syncNotificationStatus(): Promise<void> {
    this.syncing ??= this.sync().finally(() => {
      this.syncing = undefined;
    });
    return this.syncing;
  }

  private async sync(): Promise<void> {
    try {
      const enabled = (await this.checkPermissionStatus()) === 'granted';
      if (Prefs.getBoolean(notificationEnabledKey) !== enabled) {
        await Get.maybeFind(NotificationReminderService)?.reportNotificationStatus(enabled);
        Prefs.setBoolean(notificationEnabledKey, enabled);
        if (enabled) await ParkedPromptTasks.run();
      }
      const states = Get.maybeFind(NotificationStateManager);
      if (enabled && states) {
        try {
          await states.syncFromServer();
        } catch (error) {
          log.warn(`[NotificationPermissionManager] 同步通知配置失败: ${describe(error)}`);
        }
      }
    } catch (error) {
      log.warn(`同步通知权限状态失败: ${describe(error)}`);
    }
  }

  /**
   * Shows the platform's prompt; true when granted. The answer is reported and stored. A grant that
   * changes the stored answer runs the parked prompt tasks here: a later sync finds the answer
   * already stored, sees no change, and would leave them parked. A failure is false, and nothing is
   * stored.
   */
  async requestPermission(): Promise<boolean> {
    this._isRequestingPermission = true;
    try {
      const granted = isGrant(await this.permissions.request('notification'));
      const reminders = Get.maybeFind(NotificationReminderService);
      if (reminders) {
        const wasEnabled = Prefs.getBoolean(notificationEnabledKey) === true;
        await reminders.reportNotificationStatus(granted);
        Prefs.setBoolean(notificationEnabledKey, granted);
        if (granted && !wasEnabled) await ParkedPromptTasks.run();
      }
      return granted;
    } catch (error) {
      log.warn(`请求通知权限失败: ${describe(error)}`);
      return false;
    } finally {
      this._isRequestingPermission = false;
    }
  }

  async hasRequestedPermission(): Promise<boolean> {
    return Prefs.getBoolean(notificationPermissionRequestedKey) ?? false;
  }

  async markAsRequested(): Promise<void> {
    Prefs.setBoolean(notificationPermissionRequestedKey, true);
  }

  /** Once while refused; always when the platform cannot tell; never while granted or being asked. */
  async shouldShowPermissionGuide(): Promise<boolean> {
    if (this._isRequestingPermission) return false;
    const status = await this.checkPermissionStatus();
    if (status === 'granted') return false;
    if (status === 'notDetermined') return true;
    return !(await this.hasRequestedPermission());
  }

  /** True when the system's settings opened; a failure is reported and gives false. */
  async openNotificationSettings(): Promise<boolean> {
    try {
      await notificationSettingsChannel().openNotificationSettings();
      return true;
    } catch (error) {
      CrashReporting.captureException(error, {
        context: 'NotificationSettingsChannel.openNotificationSettings',
        description: '跳转系统通知设置失败',
      });
      return false;
    }
  }

  /** Whether opening the settings asked for the permission in place, so that its answer is known now. */
  get settingsAsksInPlace(): boolean {
    return notificationSettingsChannel().asksInPlace;
  }
}
