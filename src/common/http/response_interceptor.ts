/*
 * Turns a raw reply into a decoded one or a thrown failure. The body is first decoded to an object
 * where possible, then the envelope's `code` decides: none or 200 passes, and any other code
 * throws, with 401, sensitive content and 509 handled apart. A body that is still bytes, a stream
 * or text after decoding skips the envelope check and goes to the caller. Acceptance also finishes
 * the request's timing and clears the offline state.
 */
import type { DurationFinisher } from '../analytics/analytics';
import { CrashReporting } from '../crash/crash_reporting';
import { pathForLog } from '../log_scrub';
import { tagged } from '../logger';
import { envelopeMessage } from './envelope';
import { joinChunks } from '../join_chunks';
import {
  AuthrizationException,
  HttpError,
  ServerErrorException,
  UnexpectedServerErrorException,
} from './http_error';
import type { HttpResponse } from './http_types';
import type { Interceptor } from './interceptor';
import type { OfflineHeuristic } from './offline_heuristic';
import type { RequestEnvironment } from './request_environment';
import { isSensitiveContentCode, sensitiveContentToast } from './sensitive_content';
import { isStream, readStream, replayStream } from './streamed_body';
import { isOfCurrentSession, type UnauthorizedWindow } from './unauthorized_window';

const log = tagged('Request');

/** Why a body is not a JSON object; it carries no part of the body, which may hold what people wrote. */
export class BodyDecodeError extends Error {
  constructor(
    readonly reason: 'notJson' | 'notAnObject',
    readonly length: number,
  ) {
    super(`the body is not a JSON object (${reason}, ${length} characters)`);
    this.name = 'BodyDecodeError';
  }
}

/**
 * Text such as `[1]`, `7` or `null` is valid JSON but fails as `notAnObject`, since the envelope
 * check needs named fields.
 */
export function parseJson(text: string): Record<string, unknown> {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    // The parser's own message quotes the text.
    throw new BodyDecodeError('notJson', text.length);
  }
  // `typeof` gives 'object' for null and for arrays too, so both need their own test.
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
    throw new BodyDecodeError('notAnObject', text.length);
  return decoded as Record<string, unknown>;
}

/** JSON is checked by its media type alone: "application/json; charset=utf-8" is JSON too. */
function isJsonMediaType(contentType: string | undefined): boolean {
  // A reply that names no type is still tried as JSON.
  if (contentType === undefined) return true;
  return contentType.split(';')[0].trim().toLowerCase() === 'application/json';
}

function typeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (Array.isArray(value)) return 'List';
  return typeof value;
}

/** The body as a JSON object when it can be one; otherwise as it came. */
async function decodedBody(response: HttpResponse): Promise<unknown> {
  const { data } = response;
  // Bytes and streams are objects too, so both are tested before the plain-object case below,
  // which would pass a stream on unread.
  if (data instanceof Uint8Array) return data;
  if (isStream(data)) {
    const read = await readStream(data);
    try {
      // Thrown into the catch below, so a stream cut midway is reported and replayed just like one
      // with malformed JSON.
      if (read.failure !== undefined) throw read.failure;
      // The chunks are joined before decoding because a character of several bytes may be split
      // between two of them.
      return parseJson(new TextDecoder().decode(joinChunks(read.chunks)));
    } catch (error) {
      log.error('解析流式响应失败', error);
      CrashReporting.captureException(error, {
        context: 'Request.onResponse',
        description: '解析流式响应体失败',
      });
      // The original stream is used up by now, so the caller gets a replay of it, which also skips
      // the envelope check.
      return replayStream(read);
    }
  }
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) return data;
  if (typeof data === 'string') {
    try {
      return parseJson(data);
    } catch (error) {
      log.error('解析响应 JSON 失败', error);
      return data;
    }
  }
  const message = `Unexpected response.data type: ${typeName(data)}`;
  log.error(message);
  CrashReporting.captureException(new Error(message), {
    context: 'Request.onResponse',
    description: '响应数据类型不符合预期',
    dataType: typeName(data),
  });
  return data;
}

function rejection(response: HttpResponse, message: string, error: Error): HttpError {
  return new HttpError({
    kind: 'badResponse',
    requestOptions: response.requestOptions,
    response,
    error,
    message,
  });
}

/** Decodes the body and checks the service's envelope; a refusal becomes the caller's failure. */
export function responseInterceptor(
  env: () => RequestEnvironment,
  heuristic: OfflineHeuristic,
  window401: UnauthorizedWindow,
): Interceptor {
  return {
    async onResponse(response: HttpResponse): Promise<HttpResponse> {
      // Replies of other media types leave untouched: a stream stays unread, and neither the
      // timing nor the offline state changes.
      if (!isJsonMediaType(response.headers['content-type'])) return response;
      const body = await decodedBody(response);
      const decoded = { ...response, data: body };
      if (typeof body !== 'object' || body === null || body instanceof Uint8Array || isStream(body))
        return decoded;
      const envelope = body as Record<string, unknown>;
      const { code } = envelope;
      const msg = envelopeMessage(envelope);
      const shown = msg ?? 'Unknown Error';
      const path = response.requestOptions.path;
      const logPath = pathForLog(path);
      const { appState, token, failures } = env();

      if (code === undefined || code === null || code === 200) {
        await (response.requestOptions.extra.requestEvent as DurationFinisher | undefined)?.();
        // Any accepted envelope proves the network works, so the error count starts again from
        // zero.
        heuristic.networkErrorCount = 0;
        if (appState.isOffLine) {
          appState.setIsOffLine(false);
          log.info('请求成功，网络已恢复，重置离线状态');
        }
        return decoded;
      }
      if (code === 401) {
        log.error(`[Request Error] 业务错误 (401): ${logPath}`);
        // Asked before `shouldHandle()`, which records the time when it agrees: a late 401 from an
        // earlier account would otherwise use up the two-second window and hide a real one.
        if (isOfCurrentSession(response.requestOptions, token())) {
          if (window401.shouldHandle()) await failures.onUnauthorized('business', path);
        } else {
          log.info(`业务 401 且非当前会话的请求，忽略全局会话跳转: ${logPath}`);
        }
        // Thrown even when the session handling was skipped, so each refused caller still sees its
        // own request fail.
        throw new AuthrizationException({
          kind: 'unknown',
          requestOptions: response.requestOptions,
          response: decoded,
          error: shown,
        });
      }
      if (isSensitiveContentCode(code)) {
        const text = sensitiveContentToast(envelope);
        log.warn(`[Request Error] 敏感词校验不通过 (4702): ${logPath}`);
        throw rejection(decoded, text, new ServerErrorException());
      }
      if (code === 509) {
        log.warn(`[Request Error] 需要强制更新 (509): ${logPath}`);
        // Awaited first, so the caller's failure arrives only after the update handler has
        // finished.
        await failures.onForcedUpdate(path);
        throw rejection(decoded, shown, new UnexpectedServerErrorException());
      }
      // Only the message's length is logged, not its words; with no message the fallback 'Unknown
      // Error' gives 13.
      log.error(`[Request Error] 业务错误 (code: ${String(code)}): ${logPath}, msg length: ${shown.length}`);
      throw rejection(
        decoded,
        shown,
        msg ? new ServerErrorException() : new UnexpectedServerErrorException(),
      );
    },
  };
}
