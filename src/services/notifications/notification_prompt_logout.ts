import { CrashReporting } from '../../common/crash/crash_reporting';
import { appLogger } from '../../common/logger';
import { LocalNotificationService } from './local_notification_service';
import { NotificationPromptManager } from './notification_prompt_manager';
import { allNotificationPromptScenes, NotificationPromptSceneExtension } from './notification_prompt_scene';

/**
 * At sign-out every prompt record, event record and parked task goes, and so do the one-off reminders
 * the prompts scheduled: they were the account's, and the next one on the device must not get them.
 * The daily reminders and the permission are the device's and stay. A failure does not stop the sign-out.
 */
export async function clearNotificationPromptsOnLogout(): Promise<void> {
  try {
    await LocalNotificationService.instance.cancelOneOffReminders(
      allNotificationPromptScenes.map((scene) => NotificationPromptSceneExtension.notificationScene(scene)),
    );
    await NotificationPromptManager.instance.onUserLogout();
  } catch (error) {
    appLogger.error('清空弹窗缓存失败', error);
    CrashReporting.captureException(error, {
      context: 'SessionState.logout',
      description: '清空弹窗缓存失败',
    });
  }
}
