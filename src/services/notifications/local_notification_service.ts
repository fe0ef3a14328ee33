import { BadgeManager } from '../../common/badge_manager';
import { Get } from '../../common/get';
import { lazyModule } from '../../common/lazy_module';
import { describe, describeWithStack, tagged } from '../../common/logger';
import { localNotificationsLayer } from '../../platform/local_notifications/local_notifications_layer';
import {
  LocalNotifications,
  type NotificationChannelSettings,
  type PendingNotification,
} from '../../platform/local_notifications/local_notifications';
import { permissionService } from '../../widgets/permission/permission_rationale';
import { PendingNavigationService } from '../pending_navigation/pending_navigation_service';
import { NotificationAnalyticsManager } from './notification_analytics_manager';
import {
  NotificationConfig,
  type NotificationContent,
  type NotificationSchedule,
} from './notification_config';
import { NotificationContentManager } from './notification_content';
import type { NotificationPermissionStatus } from './notification_permission_status';
import {
  allNotificationScenes,
  NotificationSceneHelper,
  type NotificationSceneEntry,
} from './notification_scene';
import { NotificationStateManager } from './notification_state_manager';

const log = tagged('🔔 NotificationService');
// The calendar's zone arithmetic (and its date library) comes with the first reminder scheduled:
// the launch starts this service before home, which schedules them.
const reminderTimes = lazyModule(() => import('./next_instance_of_time'));
const testModeDelayMs = 60_000;

export const scheduledChannel: NotificationChannelSettings = {
  id: 'velka_scheduled_notifications',
  name: 'Velka定时通知',
  description: 'Velka的定时陪伴通知',
  importance: 'max',
  isPublicOnLockScreen: true,
};

export const defaultChannel: NotificationChannelSettings = {
  id: 'default_channel',
  name: 'Default Channel',
  importance: 'high',
  isPublicOnLockScreen: false,
};

/** Whether a tapped payload was a push message's, which the push service has then answered. */
export type TransmitTapHandler = (payload: string) => boolean;

/**
 * The app's only door to local notifications: the scenes' daily and one-off reminders, immediate
 * notifications, and every tap, which clears the badge, records the click, brings the next reminder
 * of the morning and opens the scene's page.
 */
export class LocalNotificationService {
  private readonly contents = new NotificationContentManager();
  private lastShownId = 0;
  /** Set by the push service as it starts. */
  transmitTapHandler: TransmitTapHandler | undefined;

  static get instance(): LocalNotificationService {
    const found = Get.maybeFind(LocalNotificationService);
    if (found) return found;
    return Get.put(new LocalNotificationService(), { permanent: true });
  }

  constructor(private readonly platform: LocalNotifications = localNotificationsLayer()) {}

  /** Once per process, after privacy consent; a failure is logged. */
  async initialize(): Promise<void> {
    try {
      await this.platform.initialize((payload) => void this.handleNotificationTapWithRecord(payload));
      await this.checkInitialNotification();
      log.info('本地通知服务初始化完成');
    } catch (error) {
      log.error(`本地通知服务初始化失败: ${describeWithStack(error)}`);
    }
  }

  async checkPermissionStatus(): Promise<NotificationPermissionStatus> {
    try {
      return (await permissionService().status('notification')) === 'granted' ? 'granted' : 'denied';
    } catch (error) {
      log.warn(`读取通知权限失败: ${describe(error)}`);
      return 'notDetermined';
    }
  }

  /**
   * One reminder of the schedule's scene: daily at its time of the device's day, or once at
   * `scheduleTime`. Without a content the scene's own is used; false when it has none or the platform
   * refused (a one-off in the past among them).
   */
  async scheduleNotification(
    schedule: NotificationSchedule,
    options: { content?: NotificationContent; scheduleTime?: Date } = {},
  ): Promise<boolean> {
    const { scene } = schedule;
    log.info(`调度 ${scene.key}，通知权限: ${await this.checkPermissionStatus()}`);
    const exact = await this.canScheduleExactAlarms();
    try {
      const content = options.content ?? (await this.contents.getContent(scene));
      if (!content) {
        log.error(`${scene.key} 没有通知内容，无法调度`);
        return false;
      }
      const { scheduleTime } = options;
      try {
        const { nextInstanceOfTime, timeOfDayOf } = await reminderTimes();
        await this.platform.schedule({
          id: scene.id,
          title: '',
          body: content.body,
          payload: scene.key,
          channel: scheduledChannel,
          trigger: scheduleTime
            ? { kind: 'once', at: scheduleTime }
            : {
                kind: 'daily',
                ...timeOfDayOf(nextInstanceOfTime(new Date(), schedule.hour, schedule.minute)),
              },
          exact,
        });
      } catch (error) {
        log.error(`${scene.key} 调度失败: ${describeWithStack(error)}`);
        throw error;
      }
      const pending = await this.pendingNotificationRequests();
      log.info(`${scene.key} 已调度（${exact ? '精确' : '非精确'}），待发送 ${pending.length} 条`);
      return true;
    } catch {
      return false;
    }
  }

  /** At once, on the default channel. */
  async showNotification(title: string, body: string, payload?: string): Promise<void> {
    try {
      // Ids of their own: two shown in one second would otherwise replace each other. Seconds since the
      // epoch stay far above the scenes' ids.
      const id = Math.max(Math.floor(Date.now() / 1000), this.lastShownId + 1);
      this.lastShownId = id;
      await this.platform.show({ id, title, body, payload: payload ?? '', channel: defaultChannel });
    } catch (error) {
      log.error(`显示通知失败: ${describe(error)}`);
    }
  }

  /** Only the daily scenes: a one-off prompt reminder under another scene's id stays. */
  async cancelNotification(scene: NotificationSceneEntry): Promise<void> {
    if (!scene.isScheduled) return;
    try {
      await this.platform.cancel(scene.id);
    } catch (error) {
      log.error(`取消 ${scene.key} 失败: ${describe(error)}`);
    }
  }

  /** The one-off reminders of these scenes, pending or shown; a daily scene's is left alone. */
  async cancelOneOffReminders(scenes: readonly NotificationSceneEntry[]): Promise<void> {
    for (const scene of scenes) {
      if (scene.isScheduled) continue;
      try {
        await this.platform.cancel(scene.id);
      } catch (error) {
        log.error(`取消 ${scene.key} 失败: ${describe(error)}`);
      }
    }
  }

  async cancelAllNotifications(): Promise<void> {
    try {
      await this.platform.cancelAll();
    } catch (error) {
      log.error(`取消全部通知失败: ${describe(error)}`);
    }
  }

  /** An empty list when the platform cannot tell. */
  async pendingNotificationRequests(): Promise<PendingNotification[]> {
    try {
      return await this.platform.pendingNotificationRequests();
    } catch (error) {
      log.warn(`读取待发送通知失败: ${describe(error)}`);
      return [];
    }
  }

  /** A tapped notification, from the platform, a cold start or the push service. */
  async handleNotificationTapWithRecord(payload: string | undefined): Promise<void> {
    try {
      try {
        await BadgeManager.clearBadge();
      } catch (error) {
        log.warn(`清除 badge 失败: ${describe(error)}`);
      }
      if (payload === undefined || payload === '') {
        log.error('通知点击没有 payload');
        return;
      }
      if (this.transmitTapHandler?.(payload)) return;
      const scene = NotificationSceneHelper.fromString(payload);
      if (!scene) {
        log.error(`无法识别的通知 payload（长度 ${payload.length}）`);
        return;
      }
      await this.recordClickBehavior(scene);
      await PendingNavigationService.instance.handleNotificationTap(payload);
    } catch (error) {
      log.error(`处理通知点击失败: ${describeWithStack(error)}`);
    }
  }

  private async canScheduleExactAlarms(): Promise<boolean> {
    try {
      return await this.platform.canScheduleExactAlarms();
    } catch (error) {
      log.warn(`查询精确闹钟权限失败: ${describe(error)}`);
      return false;
    }
  }

  private async checkInitialNotification(): Promise<void> {
    const launch = await this.platform.launchTap();
    if (launch) await this.handleNotificationTapWithRecord(launch.payload);
  }

  private async recordClickBehavior(scene: NotificationSceneEntry): Promise<void> {
    try {
      NotificationAnalyticsManager.instance.trackNoticeClick(scene);
      const states = Get.maybeFind(NotificationStateManager);
      if (!states) {
        log.error('NotificationStateManager 未注册');
        log.error(`${scene.key} 的点击未记录`);
        return;
      }
      await states.recordClickBehavior(scene);
      log.info(`${scene.key} 点击已记录: ${await states.hasSceneBeenClicked(scene)}`);
      await this.scheduleDependentNotification(scene, states);
    } catch (error) {
      log.error(`记录点击失败: ${describe(error)}`);
    }
  }

  private async scheduleDependentNotification(
    tapped: NotificationSceneEntry,
    states: NotificationStateManager,
  ): Promise<void> {
    try {
      const target = dependentSceneOf(tapped);
      if (!target) {
        log.info(`${tapped.key} 没有后续提醒`);
        return;
      }
      if (!(await states.isSceneEnabled(target))) {
        log.info(`${target.key} 已关闭，不调度`);
        return;
      }
      const schedule = NotificationConfig.getSchedule(target);
      if (!schedule) {
        log.error(`${target.key} 没有调度时间`);
        return;
      }
      const now = new Date();
      const at = (await states.getTestBaseTime())
        ? new Date(now.getTime() + testModeDelayMs)
        : (await reminderTimes()).nextInstanceOfTime(now, schedule.hour, schedule.minute);
      if (at.getTime() <= now.getTime()) {
        log.warn(`${target.key} 的时间不在将来，不调度`);
        return;
      }
      const ok = await this.scheduleNotification(schedule, { scheduleTime: at });
      log.info(`${target.key} 后续提醒${ok ? '已调度' : '调度失败'}`);
    } catch (error) {
      log.error(`调度后续提醒失败: ${describe(error)}`);
    }
  }
}

/** The reminder a tap brings: the morning chain runs one step at a time. */
function dependentSceneOf(tapped: NotificationSceneEntry): NotificationSceneEntry | undefined {
  return allNotificationScenes.find((s) => s.dependencyScene === tapped);
}
