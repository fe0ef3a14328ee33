import { CrashReporting } from '../../../common/crash/crash_reporting';
import { HttpError } from '../../../common/http/http_error';
import { tagged } from '../../../common/logger';
import type { ChatMessage } from '../../../models/chat/chat_message';
import { StreamTimeoutError } from './stream_errors';
import type { StreamChatResult } from './stream_chat_result';
import { getAiResponseByStreamMode, type StreamChatOptions } from './stream_chat_request';

const log = tagged('stream-retry');
const attempts = 5;
const attemptIdleMs = 10_000;
/**
 * The pause before each post after the first. A service still writing answers a repeat at once: posted
 * back to back, the five would be spent long before a reply of ordinary length is finished.
 */
export const pollingPausesMs = [1_000, 2_000, 3_000, 4_000] as const;

export type PollingChatOptions = Omit<StreamChatOptions, 'streamTimeoutMs' | 'completeUnfinished'>;

/** Failures worth posting the same batch again for: time-outs, lost connections and 5xx answers. */
export function isRetryableStreamPollingError(error: unknown): boolean {
  if (error === undefined || error === null) return false;
  if (error instanceof StreamTimeoutError) return true;
  if (!(error instanceof HttpError)) return false;
  if (['connectionTimeout', 'receiveTimeout', 'sendTimeout', 'connectionError'].includes(error.kind))
    return true;
  const status = error.response?.status;
  return status !== undefined && status >= 500 && status <= 599;
}

export function isDoingLikeFinishReason(reason: string): boolean {
  return ['doing', 'pending', 'in_progress'].includes(reason.trim().toLowerCase());
}

export function isTrivialStreamResult(result: StreamChatResult): boolean {
  if (result.finishReason.trim().toLowerCase() === 'stop') return false;
  return !result.sysMsgId && !result.userMsgId && result.answer.trim() === '';
}

/** Waits `ms`, or less when `signal` is aborted meanwhile. */
function pause(ms: number, signal: AbortSignal | null | undefined): Promise<void> {
  return new Promise((done) => {
    if (signal?.aborted === true) {
      done();
      return;
    }
    const end = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', end);
      done();
    };
    const timer = setTimeout(end, ms);
    signal?.addEventListener('abort', end);
  });
}

/**
 * Posts the same batch up to five times, with a short idle time-out each and a growing pause
 * between them, until the service delivers a usable reply; a repeated post is answered with the
 * reply or with "still working".
 */
export async function getAiResponseByStreamModeWithRetryPolling(
  messages: readonly ChatMessage[],
  options: PollingChatOptions = {},
): Promise<void> {
  let httpSuccessSent = false;
  let firstMessageSent = false;
  let lastRetryable: unknown;
  for (let attempt = 1; attempt <= attempts; attempt += 1) {
    if (attempt > 1) {
      await pause(pollingPausesMs[attempt - 2], options.cancelToken);
      if (options.cancelToken?.aborted) return;
    }
    let result: StreamChatResult | undefined;
    let failure: unknown;
    await getAiResponseByStreamMode(messages, {
      ...options,
      streamTimeoutMs: attemptIdleMs,
      completeUnfinished: true,
      onHttpSuccess: () => {
        if (httpSuccessSent) return;
        httpSuccessSent = true;
        options.onHttpSuccess?.();
      },
      onFirstMessage: () => {
        if (firstMessageSent) return;
        firstMessageSent = true;
        options.onFirstMessage?.();
      },
      onComplete: (r) => {
        result = r;
      },
      onError: (e) => {
        failure = e;
      },
    });
    if (options.cancelToken?.aborted) return;
    const isLast = attempt === attempts;
    if (result === undefined) {
      if (failure !== undefined && isRetryableStreamPollingError(failure) && !isLast) {
        lastRetryable = failure;
        log.warn(`attempt ${attempt} failed; posting again`);
        continue;
      }
      if (failure !== undefined) {
        options.onError?.(failure);
        return;
      }
      if (!isLast) continue;
      break;
    }
    if (!isLast && isDoingLikeFinishReason(result.finishReason)) {
      log.debug(`attempt ${attempt}: the service is still writing`);
      continue;
    }
    if (!isLast && isTrivialStreamResult(result)) {
      log.debug(`attempt ${attempt}: nothing usable yet`);
      continue;
    }
    // Text that stopped before its end is no reply yet: the service may have finished it meanwhile.
    if (!isLast && result.isIncomplete) {
      log.debug(`attempt ${attempt}: went quiet before the end; posting again`);
      continue;
    }
    if (isDoingLikeFinishReason(result.finishReason)) {
      options.onError?.(new StreamTimeoutError('流式轮询超时，finishReason 持续为处理中', attemptIdleMs));
    } else if (isTrivialStreamResult(result)) {
      options.onError?.(new StreamTimeoutError('流式轮询已达上限，仍未获得有效回复', attemptIdleMs));
    } else {
      options.onComplete?.(result);
    }
    return;
  }
  if (lastRetryable !== undefined) {
    CrashReporting.captureException(lastRetryable, {
      context: 'getAiResponseByStreamModeWithRetryPolling',
      description: 'API2 重试轮询达到最大次数',
    });
    options.onError?.(lastRetryable);
    return;
  }
  options.onError?.(new StreamTimeoutError('流式轮询超时，未在限定次数内获得结果', attemptIdleMs));
}
