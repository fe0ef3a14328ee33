import { CrashReporting } from '../../common/crash/crash_reporting';
import { calendarDaysBetween } from '../../common/dates';
import { envelopeData } from '../../common/http/envelope';
import { Request } from '../../common/http/request';
import { debugPrint, describe, tagged } from '../../common/logger';
import { localNotificationsLayer } from '../../platform/local_notifications/local_notifications_layer';
import type { LocalNotifications } from '../../platform/local_notifications/local_notifications';
import type { PermissionService, PermissionStatus } from '../../platform/permissions/permission_service';
import { Prefs } from '../../platform/prefs/prefs';
import { permissionService } from '../../widgets/permission/permission_rationale';
import { MindfulnessPushConfig, subscribedStatus } from './mindfulness_push_config';

const log = tagged('MindfulnessPushService');

export const mindfulnessPushConfigPath = '/api/mindfulness/push/config';
export const promoNeverRemindKey = 'mindfulness_push_promo_never_remind';
export const promoDisabledByUserKey = 'mindfulness_push_promo_disabled_by_user';
export const promoLastDismissDateKey = 'mindfulness_push_promo_last_dismiss_date';

/** What a subscribe action may do: subscribe now, say nothing, or offer the system settings. */
export type MindfulnessNotificationAccess = 'granted' | 'denied' | 'needSettings';

const attempts = 3;
/** The wait after failed attempt n is n times this. */
const retryStepMs = 300;
const promoCooldownDays = 15;
/** A refusal quicker than this came from no person: the system declined without showing its prompt. */
const humanAnswerMs = 500;

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));
const isFinal = (status: PermissionStatus) => status === 'permanentlyDenied';

export interface MindfulnessPushPlatform {
  permissions: () => PermissionService;
  notifications: () => LocalNotifications;
  /** The app's clock, in milliseconds. */
  now: () => number;
}

const two = (n: number) => String(n).padStart(2, '0');
/** Local midnight as "yyyy-MM-ddT00:00:00.000", without a zone. */
const localMidnightText = (day: Date) =>
  `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}T00:00:00.000`;

/**
 * The mindfulness reminder subscription on the service, and when to invite the user to it. It keeps
 * nothing in memory: the subscription lives on the service, the invitation's rules in preferences.
 */
export class MindfulnessPushService {
  private readonly platform: MindfulnessPushPlatform;

  constructor(
    private readonly pause: (ms: number) => Promise<void> = sleep,
    platform: Partial<MindfulnessPushPlatform> = {},
  ) {
    this.platform = {
      permissions: platform.permissions ?? permissionService,
      notifications: platform.notifications ?? localNotificationsLayer,
      now: platform.now ?? Date.now,
    };
  }

  /** None when there is none or it cannot be read; never fails. */
  async fetchConfig(): Promise<MindfulnessPushConfig | undefined> {
    try {
      const data = envelopeData(await Request.dio.get(mindfulnessPushConfigPath));
      if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
      return MindfulnessPushConfig.fromJson(data);
    } catch (error) {
      log.warn(`获取正念推送配置失败: ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: 'MindfulnessPushService.fetchConfig',
        description: '获取正念推送配置失败',
      });
      return undefined;
    }
  }

  /** Up to three attempts; fails with the last error. */
  async saveConfig(config: MindfulnessPushConfig): Promise<void> {
    for (let attempt = 1; ; attempt += 1) {
      try {
        await Request.dio.post(mindfulnessPushConfigPath, config.toPostJson());
        log.info(`正念推送配置已保存: ${config.pushTotalNum} 次, status ${config.status}`);
        return;
      } catch (error) {
        log.warn(`正念推送配置第 ${attempt} 次保存失败: ${describe(error)}`);
        if (attempt >= attempts) {
          CrashReporting.captureException(error, {
            context: 'MindfulnessPushService.saveConfig',
            description: '保存正念推送配置失败',
          });
          throw error;
        }
        await this.pause(retryStepMs * attempt);
      }
    }
  }

  /** The local rules first, so that a user who declined costs the service no request. */
  async shouldShowPromoDialog(): Promise<boolean> {
    if (this.isPromoNeverRemind()) return false;
    if (this.isPromoDisabledByUser()) return false;
    if (!this.isPromoDismissCooldownPassed()) return false;
    const config = await this.fetchConfig();
    return config === undefined || config.status !== subscribedStatus;
  }

  isPromoNeverRemind(): boolean {
    return Prefs.getBoolean(promoNeverRemindKey) ?? false;
  }

  setPromoNeverRemind(): void {
    Prefs.setBoolean(promoNeverRemindKey, true);
  }

  isPromoDisabledByUser(): boolean {
    return Prefs.getBoolean(promoDisabledByUserKey) ?? false;
  }

  setPromoDisabledByUser(): void {
    Prefs.setBoolean(promoDisabledByUserKey, true);
  }

  /** The stored day; none when missing or unreadable. */
  getPromoLastDismissDate(): Date | undefined {
    const text = Prefs.getString(promoLastDismissDateKey);
    if (!text) return undefined;
    // Without a zone the text is a local time, as it was written.
    const date = new Date(text);
    return Number.isNaN(date.getTime()) ? undefined : date;
  }

  markPromoDismissedToday(): void {
    Prefs.setString(promoLastDismissDateKey, localMidnightText(new Date(this.platform.now())));
  }

  /**
   * Closed on day D, the dialog may come again from day D + 15, counted in the device's calendar days
   * (a clock change between makes no day shorter); a day in the future keeps it away.
   */
  isPromoDismissCooldownPassed(): boolean {
    const dismissed = this.getPromoLastDismissDate();
    if (dismissed === undefined) return true;
    return calendarDaysBetween(dismissed, new Date(this.platform.now())) >= promoCooldownDays;
  }

  async hasNotificationPermission(): Promise<boolean> {
    try {
      if ((await this.platform.permissions().status('notification')) !== 'granted') return false;
    } catch (error) {
      log.warn(`读取通知权限失败: ${describe(error)}`);
      return false;
    }
    return this.notificationsSwitchedOn();
  }

  /** An unreadable switch counts as on: only a switch seen off sends the user to the settings. */
  private async notificationsSwitchedOn(): Promise<boolean> {
    try {
      return (await this.platform.notifications().areNotificationsEnabled()) ?? true;
    } catch (error) {
      log.warn(`检查系统通知开关失败: ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: 'MindfulnessPushService._androidNotificationsEnabled',
        description: '检查系统通知开关失败',
      });
      return true;
    }
  }

  /** May show the system's permission prompt; never fails. */
  async resolveNotificationAccess(): Promise<MindfulnessNotificationAccess> {
    try {
      const permissions = this.platform.permissions();
      const status = await permissions.status('notification');
      if (status === 'granted') {
        if (await this.notificationsSwitchedOn()) return 'granted';
        debugPrint('正念推送权限: POST_NOTIFICATIONS 已授权，但系统通知开关是关的');
        return 'needSettings';
      }
      if (isFinal(status)) return 'needSettings';
      const startedAt = this.platform.now();
      const result = await permissions.request('notification');
      const elapsed = this.platform.now() - startedAt;
      debugPrint(`正念推送权限: status=${status} result=${result} elapsed=${elapsed}ms`);
      if (result === 'granted') return (await this.notificationsSwitchedOn()) ? 'granted' : 'needSettings';
      return elapsed >= humanAnswerMs && !isFinal(result) ? 'denied' : 'needSettings';
    } catch (error) {
      log.warn(`申请系统通知权限失败: ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: 'MindfulnessPushService.resolveNotificationAccess',
        description: '申请系统通知权限失败',
      });
      return 'needSettings';
    }
  }
}
