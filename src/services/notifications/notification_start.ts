import { CrashReporting } from '../../common/crash/crash_reporting';
import { Get } from '../../common/get';
import { appLogger } from '../../common/logger';
import { ExactAlarmPermissionManager } from './exact_alarm_permission_manager';
import { LocalNotificationService } from './local_notification_service';
import { NotificationService } from './notification_service';
import { NotificationStateManager } from './notification_state_manager';

const tag = '🔔 [Notification]';

/**
 * The launch's notification start, once the privacy policy is accepted: the scene switches stand
 * for the process and every scene without a stored switch is switched on, so that a user who
 * allowed notifications long ago gets the daily reminders from the first home start; then the local
 * notifications start, taking the tap that launched the app, and exact alarms are asked for once
 * per installation where they are not allowed. The reminders themselves are scheduled
 * by the home screen. A failure is logged and reported, nothing else.
 */
/** `owner` is the page that started the services: the exact-alarm prompt shows over it alone. */
export async function startNotifications(owner?: string): Promise<void> {
  try {
    await NotificationStateManager.instance.initializeDefaultStates();
    appLogger.info(`${tag} 状态管理器初始化完成`);
    const local = LocalNotificationService.instance;
    local.transmitTapHandler = (payload) =>
      NotificationService.instance.handleTransmitNotificationTap(payload);
    await local.initialize();
    appLogger.info(`${tag} 通知服务初始化完成，等待首页调度`);
    const exactAlarms = ExactAlarmPermissionManager.instance;
    appLogger.info(`${tag} 精确闹钟权限管理器初始化完成`);
    if (await exactAlarms.checkAndPromptExactAlarmPermissionIfNeeded(owner))
      appLogger.info(`${tag} 已提示用户开启精确闹钟权限`);
  } catch (error) {
    appLogger.error(`${tag} 本地通知服务初始化失败`, error);
    CrashReporting.captureException(error, {
      context: 'LocalNotificationService.init',
      description: '本地通知服务初始化失败',
    });
  }
}

/** After each sign-in, the service's switches; a failure does not undo the sign-in. */
export async function syncNotificationConfigAfterLogin(): Promise<void> {
  const states = Get.maybeFind(NotificationStateManager);
  if (!states) return;
  try {
    await states.syncFromServer();
  } catch (error) {
    appLogger.error('同步通知配置失败', error);
    CrashReporting.captureException(error, {
      context: 'SessionState.login',
      description: '同步通知配置失败',
    });
  }
}
