import { Request } from '../../common/http/request';
import { isJsonObject } from '../../common/json_field';
import { isLoggableFailure } from '../../common/log_scrub';
import { tagged } from '../../common/logger';
import { RTCDialogConfig } from './rtc_dialog_config';

const log = tagged('VoiceCallFlow');

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The first of the values that is there at all, as text. */
function firstGiven(...values: unknown[]): string | undefined {
  const given = values.find((v) => v !== undefined && v !== null);
  return given === undefined ? undefined : textOf(given);
}

// The refusals made here carry the service's own words: the log keeps their length.
function forLog(error: unknown): unknown {
  return error instanceof Error && !isLoggableFailure(error) && !(error instanceof TypeError)
    ? `${error.name} (${error.message.length} chars)`
    : error;
}

/**
 * Asks the service for a new call. The client already refuses an envelope whose code is not 200; an
 * answer without a code, or one whose "data" says it did not succeed, is refused here.
 */
export async function fetchDialogConfig(): Promise<RTCDialogConfig> {
  try {
    const response = await Request.dio.post('/api/voicechat/start', {});
    const body = isJsonObject(response.data) ? response.data : {};
    const inner = isJsonObject(body.data) ? body.data : undefined;
    if (body.code !== 200 && body.code !== 0) {
      const code = body.code === undefined || body.code === null ? 'null' : textOf(body.code);
      throw new Error(firstGiven(body.message, body.error) ?? `Server error: ${code}`);
    }
    if (inner?.success === false) {
      throw new Error(
        firstGiven(inner.message, inner.error, body.message) ?? 'Server returned success=false',
      );
    }
    return RTCDialogConfig.fromServerResponse(inner ?? body);
  } catch (error) {
    log.error('获取通话配置失败', forLog(error));
    throw error;
  }
}
