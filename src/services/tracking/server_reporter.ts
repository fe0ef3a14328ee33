/*
 * Posts a named event with its parameters to an endpoint that `configure` has to set first, adding
 * the device id found in the app state. The configuration is shared by the whole module, and a
 * later call to `configure` replaces it.
 */
import { Get } from '../../common/get';
import { Request } from '../../common/http/request';
import { describe, tagged } from '../../common/logger';
import { AppState } from '../../store/app/app_state';

const log = tagged('ServerReporter');

export interface ServerReportConfig {
  endpoint: string;
}

let config: ServerReportConfig | undefined;

/** Named tracking events to the service's report endpoint. */
export const ServerReporter = {
  configure(reportConfig: ServerReportConfig): void {
    config = reportConfig;
  },

  /** Never fails; without a configuration, app state or device id nothing is sent. */
  async report(eventName: string, params: Record<string, unknown>): Promise<void> {
    if (!config) {
      log.warn('未初始化配置，跳过服务端上报');
      return;
    }
    // Looked up on each report, so an event raised after the id arrives is sent, while earlier
    // ones are dropped, not queued.
    const appState = Get.maybeFind(AppState);
    if (!appState) {
      log.warn('AppState 未注册，跳过服务端上报');
      return;
    }
    const deviceId = appState.getuiClientId;
    if (!deviceId) {
      log.warn('deviceId 为空，跳过服务端上报');
      return;
    }
    // `SimpleTracking.track` does not await the report, so a failed post has to end here as a log
    // line.
    try {
      await Request.dio.post(config.endpoint, {
        deviceId,
        type: eventName,
        deviceType: 'android',
        extra: params,
      });
      log.info(`✅ 服务端上报成功: ${eventName}`);
    } catch (error) {
      log.warn(`❌ 服务端上报失败: ${eventName} | Error: ${describe(error)}`);
    }
  },
};
