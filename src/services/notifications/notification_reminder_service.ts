import { CrashReporting } from '../../common/crash/crash_reporting';
import { Request } from '../../common/http/request';
import { describe, tagged } from '../../common/logger';

const log = tagged('NotificationReminderService');
export const syncNotificationStatusPath = '/api/device/sync-notification-status';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'none';
  return Array.isArray(value) ? 'array' : typeof value;
}

/** Tells the service whether this device may show notifications. */
export class NotificationReminderService {
  /** True when the service took the report; a refusal or a failure is false and is logged. */
  async reportNotificationStatus(enabled: boolean): Promise<boolean> {
    try {
      const body = (await Request.dio.post(syncNotificationStatusPath, { notificationEnabled: enabled }))
        .data;
      const code = isObject(body) ? body.code : undefined;
      if (code === 200) {
        log.info(`通知权限状态上报成功: ${enabled}`);
        return true;
      }
      // The service's own text stays out of the log: its code and the kind of answer tell enough.
      log.warn(`通知权限状态上报失败: code ${String(code ?? 'none')}, ${kindOf(body)}`);
      return false;
    } catch (error) {
      log.warn(`通知权限状态上报异常: ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: 'NotificationReminderService.reportNotificationStatus',
        description: '上报通知权限状态失败',
        notificationEnabled: enabled,
      });
      return false;
    }
  }
}
