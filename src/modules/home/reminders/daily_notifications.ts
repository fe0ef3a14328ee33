/*
 * Brings the platform's scheduled notifications in line with the switches that are on. It stops
 * early without a state manager or without permission, then takes the pending ids once and walks
 * the scenes, passing what is left after the skips to the local notification service. Three
 * counters run along for the closing summary.
 */
import { Get } from '../../../common/get';
import { describe, type Logger } from '../../../common/logger';
import { NotificationConfig } from '../../../services/notifications/notification_config';
import { LocalNotificationService } from '../../../services/notifications/local_notification_service';
import { NotificationPermissionManager } from '../../../services/notifications/notification_permission_manager';
import { NotificationStateManager } from '../../../services/notifications/notification_state_manager';

const tag = '🔔 [Notification]';
/**
 * For log times: hour 7 and minute 30 read "07:30".
 */
const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * Makes sure every daily reminder that is switched on is scheduled, once: a scene whose id is
 * already pending is left alone, so running this on every home start schedules nothing twice.
 * Failures are only logged.
 */
export async function scheduleDailyNotifications(logger: Logger): Promise<void> {
  try {
    const states = Get.maybeFind(NotificationStateManager);
    if (!states) {
      logger.warn(`${tag} 通知服务未初始化，跳过调度`);
      return;
    }
    const status = await Get.find(NotificationPermissionManager).checkPermissionStatus();
    if (status !== 'granted') {
      logger.warn(`${tag} 未授权通知权限，跳过调度`);
      return;
    }
    const service = LocalNotificationService.instance;
    const pending = await service.pendingNotificationRequests();
    // A snapshot from before the loop: ids scheduled below are not added to it.
    const pendingIds = new Set(pending.map((p) => p.id));
    logger.info(`${tag} 待发送通知 ${pending.length} 条`);
    // Titles of the daily scenes are empty; their lengths only, never their text.
    for (const p of pending) logger.info(`${tag} 待发送通知 id=${p.id} titleLength=${p.title?.length ?? 0}`);
    let scheduled = 0;
    let alreadyPending = 0;
    let dependent = 0;
    for (const [scene, isOn] of await states.getAllSceneStates()) {
      // Skipping does not cancel: a notification already pending for a scene switched off stays
      // with the platform.
      if (!isOn) {
        logger.info(`${tag} ⏭️ ${scene.key} 已关闭，跳过调度`);
        continue;
      }
      const dependsOn = scene.dependencyScene;
      // Tested before the pending ids, so such a scene counts as dependent even if its id is
      // pending.
      if (dependsOn) {
        dependent += 1;
        logger.info(`${tag} ⏳ ${scene.key} 有依赖（${dependsOn.key}），将在点击后调度`);
        continue;
      }
      const schedule = NotificationConfig.getSchedule(scene);
      // A scene without a configured time is passed over with no log line and no count.
      if (!schedule) continue;
      if (pendingIds.has(scene.id)) {
        alreadyPending += 1;
        logger.info(`${tag} ✅ ${scene.key} 已在调度队列中，无需重复调度`);
        continue;
      }
      // A false result costs this scene alone and the loop continues; a throw goes to the outer
      // catch and ends the run.
      if (await service.scheduleNotification(schedule)) {
        scheduled += 1;
        logger.info(
          `${tag} ✅ ${scene.key} 已调度 (${twoDigits(schedule.hour)}:${twoDigits(schedule.minute)})`,
        );
      } else {
        logger.error(`${tag} ❌ ${scene.key} 调度失败`);
      }
    }
    logger.info(`${tag} 首页通知调度完成`);
    logger.info(`${tag} 新调度 ${scheduled}，已在队列 ${alreadyPending}，有依赖 ${dependent}`);
  } catch (error) {
    logger.error(`${tag} 首页通知调度失败: ${describe(error)}`);
  }
}
