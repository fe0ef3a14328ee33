import { CrashReporting } from '../../common/crash/crash_reporting';
import { appLogger } from '../../common/logger';
import { NotificationStateManager } from './notification_state_manager';

const tag = '🔔 [Notification]';

/**
 * The launch's notification start, once the privacy policy is accepted: the scene switches stand
 * for the process and every scene without a stored switch is switched on, so that a user who
 * allowed notifications long ago gets the daily reminders from the first home start. The reminders
 * themselves are scheduled by the home screen. A failure is logged and reported, nothing else.
 */
export async function startNotifications(): Promise<void> {
  try {
    await NotificationStateManager.instance.initializeDefaultStates();
    appLogger.info(`${tag} 状态管理器初始化完成`);
    appLogger.info(`${tag} 通知服务初始化完成，等待首页调度`);
  } catch (error) {
    appLogger.error(`${tag} 本地通知服务初始化失败`, error);
    CrashReporting.captureException(error, {
      context: 'LocalNotificationService.init',
      description: '本地通知服务初始化失败',
    });
  }
}
