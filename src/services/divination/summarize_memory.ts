import { CrashReporting } from '../../common/crash/crash_reporting';
import { Get } from '../../common/get';
import { isHttpError } from '../../common/http/http_error';
import { fullUrl } from '../../common/http/http_types';
import { Request } from '../../common/http/request';
import { isJsonObject } from '../../common/json_field';
import { describe } from '../../common/logger';
import { SessionState } from '../../store/session/session_state';

export const divinationSummaryPath = '/api/divination/summary';

/**
 * Asks the service to condense what the divination agent remembers of the signed-in user. True only
 * when the service confirmed it; never fails, and without a session asks nothing.
 */
export async function summarizeMemory(): Promise<boolean> {
  const token = Get.maybeFind(SessionState)?.token?.token;
  if (!token) return false;
  try {
    const response = await Request.dio.post(divinationSummaryPath, undefined, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const ok = response.status >= 200 && response.status < 300;
    return ok && isJsonObject(response.data) && response.data.code === 200;
  } catch (error) {
    const request = isHttpError(error) ? error.requestOptions : undefined;
    CrashReporting.captureException(error, {
      context: 'summarizeMemory',
      description: '总结记忆传给后端失败',
      requestUrl: request ? fullUrl(request) : null,
      requestMethod: request ? request.method : null,
      error: describe(error),
    });
    return false;
  }
}
