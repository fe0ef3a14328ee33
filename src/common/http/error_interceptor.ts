/*
 * Turns a failed request into the failure its caller will see, acting on the app along the way.
 * The checks run in a fixed order: the offline decision returns before the 401 branch, and the 401
 * branch returns before the time-out report. The environment is asked for anew at each failure, so
 * a 401 is judged by the token held now, not by the one held when the interceptor was built.
 */
import { logAnalyticsEventSafely, toSnakeCaseEventName } from '../analytics/analytics';
import { pathForLog } from '../log_scrub';
import { tagged } from '../logger';
import { AuthrizationException, type HttpError } from './http_error';
import { fullUrl } from './http_types';
import type { Interceptor } from './interceptor';
import type { OfflineHeuristic } from './offline_heuristic';
import type { RequestEnvironment } from './request_environment';
import { isOfCurrentSession, type UnauthorizedWindow } from './unauthorized_window';

const log = tagged('Request');

/** Transport failures and error statuses: the offline decision, the HTTP 401 and receive time-outs. */
export function errorInterceptor(
  env: () => RequestEnvironment,
  heuristic: OfflineHeuristic,
  window401: UnauthorizedWindow,
): Interceptor {
  return {
    async onError(failure: HttpError): Promise<HttpError> {
      const { appState, token, failures } = env();
      const path = failure.requestOptions.path;
      const logPath = pathForLog(path);
      if (await heuristic.shouldNavigateToOfflinePage(failure)) {
        if (failures.currentRoute() === '/launch') {
          // Failures met during launch must not add up, or the first one after it could already
          // count as the last of a series.
          heuristic.networkErrorCount = 0;
          log.info('位于 Launch，暂不进入全局离线（避免首装权限/瞬时网络误判）');
          return failure;
        }
        failures.openOfflinePage();
        appState.setIsOffLine(true);
        return failure;
      }
      if (failure.response?.status === 401) {
        log.error(`[Request Error] 未授权 (401): ${logPath}`);
        // The session is compared first, so a late 401 from an earlier sign-in never reaches the
        // window and the current session stays as it is.
        if (isOfCurrentSession(failure.requestOptions, token())) {
          if (window401.shouldHandle()) await failures.onUnauthorized('http', path);
        } else {
          log.info(`HTTP 401 且非当前会话的请求，忽略全局会话跳转: ${logPath}`);
        }
        // Either kind of 401 gives callers this type, even when the global handling was skipped.
        return new AuthrizationException({
          kind: failure.kind,
          requestOptions: failure.requestOptions,
          response: failure.response,
          error: failure.error,
        });
      }
      if (failure.kind === 'receiveTimeout') {
        const timeout = failure.requestOptions.receiveTimeoutMs ?? 0;
        log.warn(`[Request Error] 接收超时: ${logPath}, Timeout: ${timeout}ms`);
        await logAnalyticsEventSafely(toSnakeCaseEventName('requestTimeout'), {
          // The address without its query, which may hold what was searched for or typed.
          url: fullUrl(failure.requestOptions).split(/[?#]/)[0],
          method: failure.requestOptions.method,
          duration: timeout,
        });
      }
      return failure;
    },
  };
}
