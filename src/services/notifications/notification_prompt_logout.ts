import { CrashReporting } from '../../common/crash/crash_reporting';
import { appLogger } from '../../common/logger';
import { NotificationPromptManager } from './notification_prompt_manager';

/** At sign-out every prompt record, event record and parked task goes; a failure does not stop the sign-out. */
export async function clearNotificationPromptsOnLogout(): Promise<void> {
  try {
    await NotificationPromptManager.instance.onUserLogout();
  } catch (error) {
    appLogger.error('清空弹窗缓存失败', error);
    CrashReporting.captureException(error, {
      context: 'SessionState.logout',
      description: '清空弹窗缓存失败',
    });
  }
}
