import { logAnalyticsEventSafely, toSnakeCaseEventName } from '../../common/analytics/analytics';
import { CrashReporting } from '../../common/crash/crash_reporting';
import { Get } from '../../common/get';
import { Request } from '../../common/http/request';
import { tagged } from '../../common/logger';
import { AppState } from '../../store/app/app_state';
import { deviceInfoForReport } from './device_info_report';
import type { DeviceLogType } from './device_log_type';

const log = tagged('DeviceReport');
const pendingLimit = 50;

export type ReportExtra = Record<string, unknown>;

interface PendingReport {
  type: DeviceLogType;
  extra?: ReportExtra;
  umengRawName: boolean;
}

/** Whether the signed-in user counts as new; the session store answers once it exists. */
export type NewUserSource = () => boolean;

/** Device and behaviour reports to the service; those made before the device id exists wait. */
export class DeviceReportService {
  private pending: PendingReport[] = [];
  private readonly appState = Get.find(AppState);

  constructor(private readonly isNewUser: NewUserSource = () => false) {}

  get pendingCount(): number {
    return this.pending.length;
  }

  /**
   * Never fails: a report that cannot go out is logged and reported, nothing more. Resolves to
   * whether the service accepted it, so that a once-only report can go again when it was not.
   */
  async report(
    type: DeviceLogType,
    options: { extra?: ReportExtra; umengRawName?: boolean } = {},
  ): Promise<boolean> {
    const umengRawName = options.umengRawName ?? false;
    const deviceId = this.appState.getuiClientId;
    if (!deviceId) {
      if (this.pending.length < pendingLimit) {
        this.pending.push({ type, extra: options.extra, umengRawName });
        log.debug(`设备ID未就绪，暂存待补发：type=${type}`);
      }
      return false;
    }
    try {
      const deviceInfo = await deviceInfoForReport(this.appState.locale);
      const body: Record<string, unknown> = {
        deviceId,
        type,
        deviceType: 'android',
        deviceInfo: JSON.stringify(deviceInfo),
      };
      if (options.extra) body.extra = options.extra;
      const response = await Request.dio.post<{ code?: unknown; msg?: unknown }>('/api/device/report', body);
      const envelope = response.data;
      if (envelope?.code === 200) {
        log.info(`设备上报成功：type=${type}`);
        const eventName = toSnakeCaseEventName(type);
        await logAnalyticsEventSafely(umengRawName ? eventName : `device_${eventName}`, options.extra);
        return true;
      }
      log.warn(`设备上报失败：type=${type}, code=${String(envelope?.code)}`);
      return false;
    } catch (error) {
      CrashReporting.captureException(error, {
        context: 'DeviceReportService.report',
        description: '设备上报失败',
        type,
      });
      log.error(`设备上报异常：type=${type}`, error);
      return false;
    }
  }

  reportInstall(): Promise<boolean> {
    return this.report('install');
  }

  reportActive(): Promise<boolean> {
    return this.report('active');
  }

  reportLogin(): Promise<boolean> {
    return this.report('login');
  }

  /** "user_type" 0 for a new user, 1 for everyone else. */
  reportWithUserType(type: DeviceLogType): Promise<boolean> {
    return this.report(type, { extra: { user_type: this.isNewUser() ? 0 : 1 } });
  }

  /** Sends what waited, in order; what still lacks a device id goes back to waiting. */
  async flushPendingReports(): Promise<void> {
    if (this.pending.length === 0) return;
    const waiting = this.pending;
    this.pending = [];
    for (const entry of waiting) {
      await this.report(entry.type, { extra: entry.extra, umengRawName: entry.umengRawName });
    }
  }
}

/** For page views and clicks: sent under the type's own name, without waiting. */
export function reportSpecEvent(type: DeviceLogType, options: { extra?: ReportExtra } = {}): void {
  void Get.maybeFind(DeviceReportService)?.report(type, { extra: options.extra, umengRawName: true });
}
