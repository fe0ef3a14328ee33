/*
 * Posts picture addresses to the service and asks again, without a pause, until it gets a final
 * answer or runs out of attempts. One request is sorted into done, still working or refused, and a
 * thrown error counts as a failed attempt too. The loop carries the newest error text and the last
 * exception forward, and both the single crash report and the failure result are built from them
 * once it ends.
 */
import { CrashReporting } from '../../../common/crash/crash_reporting';
import { namedError } from '../../../common/errors/named_error';
import { isHttpError } from '../../../common/http/http_error';
import { Request } from '../../../common/http/request';
import { isJsonObject } from '../../../common/json_field';
import { tagged } from '../../../common/logger';
import { mapImageComprehensionError, mapImageComprehensionException } from './image_comprehension_error_text';
import {
  imageComprehensionFailed,
  imageComprehensionReady,
  type ImageComprehensionResult,
} from './image_comprehension_result';
import { lenientInt, optionalTextForm, textForm } from './lenient_value';

const log = tagged('image-comprehension');

const path = '/api/comprehension/image';
const maxAttempts = 5;
const timeoutMs = 10_000;
const reportContext = 'getImageComprehensionResult';

/** The attempts ended without a description and without an exception to report instead. */
export class StateError extends namedError('StateError') {}

/**
 * A thrown error is not a kind of its own: it leaves askOnce as an exception and is handled in the
 * loop's catch.
 */
type Attempt =
  | { kind: 'done'; result: ImageComprehensionResult }
  | { kind: 'working' }
  | { kind: 'refused'; errorText: string; httpStatus: number; code: number };

/**
 * Asks the service to describe pictures, up to five attempts one after the other. Never fails: a
 * problem becomes the Chinese text of a status-30 result. Picture addresses are never logged or
 * reported, only how many there are.
 */
export async function getImageComprehensionResult(
  imageUrls: readonly string[],
  scene: string,
  uuid: string,
): Promise<ImageComprehensionResult> {
  let errorText = '';
  // Wrapped in an object so that even a thrown `undefined` counts as an exception. Later answers
  // don't clear it: a time-out followed by four refusals is still what gets reported.
  let lastException: { error: unknown } | undefined;
  for (let attempt = 1; attempt <= maxAttempts; attempt++) {
    try {
      const outcome = await askOnce(imageUrls, scene, uuid);
      // This covers status 30 as well as 20, so a failure the service itself declares is neither
      // retried nor reported.
      if (outcome.kind === 'done') return outcome.result;
      if (outcome.kind === 'working') {
        // Drops the text of an earlier refusal. If the last attempt is still working, the result
        // gets the generic text below.
        errorText = '';
        log.info(`第 ${attempt} 次请求：仍在解析 uuid=${uuid}`);
        continue;
      }
      errorText = outcome.errorText;
      log.warn(
        `第 ${attempt} 次请求未成功 uuid=${uuid} httpStatus=${outcome.httpStatus} code=${outcome.code} → ${errorText}`,
      );
    } catch (error) {
      lastException = { error };
      errorText = mapImageComprehensionException(error);
      log.warn(`第 ${attempt} 次请求异常 uuid=${uuid} ${failureKind(error)} → ${errorText}`);
    }
  }
  const fields = { imageUrls: imageUrls.length, uuid };
  // At most one report is made per call, and a real exception takes precedence over the
  // StateError.
  if (lastException) {
    CrashReporting.captureException(lastException.error, {
      context: reportContext,
      description: '图片理解接口轮询失败，已降级为空结果/中文错误结果',
      ...fields,
    });
  } else if (errorText !== '') {
    CrashReporting.captureException(new StateError(`图片理解接口返回非成功结果: ${errorText}`), {
      context: reportContext,
      description: '图片理解接口轮询结束但未拿到成功结果',
      ...fields,
    });
  }
  return { status: imageComprehensionFailed, vlmResult: errorText !== '' ? errorText : '图片解析服务异常' };
}

async function askOnce(imageUrls: readonly string[], scene: string, uuid: string): Promise<Attempt> {
  // The limits hold for each attempt, so five bodies that never arrive take about 50 seconds in
  // all.
  const response = await Request.dio.post(
    path,
    { uuid, imageUrls: [...imageUrls], scene },
    { acceptAnyStatus: true, connectTimeoutMs: timeoutMs, receiveTimeoutMs: timeoutMs },
  );
  const httpStatus = lenientInt(response.status);
  const body: Record<string, unknown> = isJsonObject(response.data) ? response.data : {};
  const code = lenientInt(body.code);
  // Both levels must agree: HTTP 200 with code 500 is a refusal, while a code sent as the text
  // "200" passes, since lenientInt reads it as a number.
  if (httpStatus >= 200 && httpStatus <= 299 && code === 200) {
    const data = isJsonObject(body.data) ? body.data : {};
    const status = lenientInt(data.status);
    if (status === imageComprehensionReady || status === imageComprehensionFailed) {
      return { kind: 'done', result: { status, vlmResult: textForm(data.vlmResult) } };
    }
    // Any other status lands here, including a missing one, which lenientInt turns into 0, and
    // leads to another request.
    return { kind: 'working' };
  }
  const errorText = mapImageComprehensionError(code, optionalTextForm(body.msg), httpStatus);
  return { kind: 'refused', errorText, httpStatus, code };
}

// The client's failures say what went wrong without the service's text; others by their name alone.
function failureKind(error: unknown): string {
  if (isHttpError(error)) return `${error.name}(${error.kind}, status ${error.response?.status ?? 'none'})`;
  return error instanceof Error ? error.name : typeof error;
}
