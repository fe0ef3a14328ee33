import { buildKind } from '../../../common/build_kind';
import { CrashReporting } from '../../../common/crash/crash_reporting';
import { reportAsyncError } from '../../../common/global_errors';
import { HttpError } from '../../../common/http/http_error';
import type { StreamBody } from '../../../common/http/http_client';
import type { HttpResponse, RequestOptions } from '../../../common/http/http_types';
import { Request } from '../../../common/http/request';
import { isStream } from '../../../common/http/streamed_body';
import { describeWithStack, tagged } from '../../../common/logger';
import { Storage } from '../../../common/store/storage';
import type { ChatMessage } from '../../../models/chat/chat_message';
import { followupIdOfLatestOtterMessage } from '../followup_id';
import { setAiRequestInFlight } from './ai_request_in_flight';
import { buildChatRequestBody, type ChatRequestInput } from './chat_request_body';
import { ChatStreamLines } from './chat_stream_lines';
import { nextWithin, strictUtf8Decoder } from './idle_chunks';
import { ChatStreamEndedEarlyError, StreamTimeoutError } from './stream_errors';
import type { StreamChatResult } from './stream_chat_result';

const log = tagged('stream');
const chatPath = '/api/chat';

export interface StreamChatCallbacks {
  onHttpSuccess?: () => void;
  onFirstMessage?: () => void;
  onContent?: (answerSoFar: string) => void;
  onComplete?: (result: StreamChatResult) => void;
  onError?: (error: unknown) => void;
}

export interface StreamChatOptions extends Omit<ChatRequestInput, 'followupId'>, StreamChatCallbacks {
  /** Longest wait for the next piece of the stream. */
  streamTimeoutMs?: number;
  cancelToken?: AbortSignal;
  /**
   * Complete a reply whose stream stopped before its end with whatever arrived, even nothing; the
   * polling re-send judges such results itself. Otherwise an unfinished reply with no text fails,
   * and one with text is handed over marked incomplete.
   */
  completeUnfinished?: boolean;
}

/** The body as text: read from the stream, or, when the client decoded a JSON body, as that JSON. */
async function readBodyAsText(body: unknown): Promise<string> {
  if (typeof body === 'string') return body;
  if (!isStream(body)) return JSON.stringify(body) ?? '';
  const decoder = new TextDecoder('utf-8');
  let text = '';
  for await (const chunk of body) text += decoder.decode(chunk, { stream: true });
  return text + decoder.decode();
}

const isSuccess = (status: number) => status >= 200 && status <= 299;

/** A status outside 2xx fails with the status and the head of the body, whatever the body was. */
async function failedStatus(response: HttpResponse, cause?: unknown): Promise<HttpError> {
  const text = (await readBodyAsText(response.data)).slice(0, 200);
  return new HttpError({
    kind: 'badResponse',
    requestOptions: response.requestOptions,
    response: { ...response, data: text },
    error: cause,
    message: `Chat 请求失败(${response.status}): ${text}`,
  });
}

/**
 * Posts the batch. The client checks a JSON body's envelope and throws its own failure for a
 * refusal (after ending the session on a 401): under an error status that failure is the chat's
 * status failure too, so that every error status reads alike.
 */
async function postChat(text: string, signal: AbortSignal): Promise<HttpResponse<unknown>> {
  try {
    return await Request.dio.post<unknown>(chatPath, text, {
      headers: { Accept: 'text/event-stream', 'Cache-Control': 'no-cache' },
      responseType: 'stream',
      acceptAnyStatus: true,
      signal,
    });
  } catch (error) {
    const response = error instanceof HttpError ? error.response : undefined;
    if (response === undefined || isSuccess(response.status)) throw error;
    throw await failedStatus(response, error);
  }
}

// Test builds mark each piece's arrival, so that a benchmark can time it to the paint that shows it.
const markContent =
  buildKind() === 'test' && typeof performance?.mark === 'function'
    ? (length: number) => performance.mark('chat.stream.content', { detail: { length } })
    : () => undefined;

function badResponse(requestOptions: RequestOptions, message: string): HttpError {
  return new HttpError({ kind: 'badResponse', requestOptions, message });
}

/**
 * Sends one batch of the user's messages to the chat endpoint and reads the otter's reply as it is
 * written, reporting only through the callbacks. It stores nothing.
 */
export async function getAiResponseByStreamMode(
  messages: readonly ChatMessage[],
  options: StreamChatOptions = {},
): Promise<void> {
  const { cancelToken, streamTimeoutMs = 60_000 } = options;
  const isCancelled = () => cancelToken?.aborted === true;

  let followupId: bigint | undefined;
  try {
    await Storage.openDB();
    setAiRequestInFlight(true);
    followupId = await followupIdOfLatestOtterMessage();
  } catch (error) {
    setAiRequestInFlight(false);
    throw error;
  }
  const body = buildChatRequestBody(messages, { ...options, followupId });
  log.debug(`request ${body.summary}`);

  // Reading stops by closing the connection: a body that went silent is never waited for again.
  const connection = new AbortController();
  const closeConnection = () => connection.abort();
  cancelToken?.addEventListener('abort', closeConnection);
  if (cancelToken?.aborted) closeConnection();
  let iterator: AsyncIterator<Uint8Array> | undefined;
  const stopReading = () => {
    closeConnection();
    void iterator?.return?.().catch(() => undefined);
    iterator = undefined;
    cancelToken?.removeEventListener('abort', closeConnection);
  };
  let lines: ChatStreamLines | undefined;
  try {
    const response = await postChat(body.text, connection.signal);
    const requestOptions = response.requestOptions;
    if (!response.status || !response.data) throw new Error('响应状态码或响应体为空');
    if (!isSuccess(response.status)) throw await failedStatus(response);
    if (!isStream(response.data)) throw new Error('响应体不是事件流');
    const stream: StreamBody = response.data;
    if (!isCancelled()) options.onHttpSuccess?.();

    const reader = new ChatStreamLines({
      isCancelled,
      onFirstMessage: () => options.onFirstMessage?.(),
      onContent: (answer) => {
        markContent(answer.length);
        options.onContent?.(answer);
      },
      errorEvent: (message) => badResponse({ ...requestOptions, path: chatPath }, message),
    });
    lines = reader;
    const decoder = strictUtf8Decoder();
    iterator = stream[Symbol.asyncIterator]();
    let endedByItself = false;
    let idle = false;
    for (;;) {
      const read = await nextWithin(iterator, streamTimeoutMs);
      if (read.kind === 'idle') {
        idle = true;
        break;
      }
      if (read.kind === 'end') {
        endedByItself = true;
        reader.push(decoder.decode());
        break;
      }
      if (reader.push(decoder.decode(read.value, { stream: true })) === 'stop') break;
    }
    stopReading();
    if ((endedByItself || idle) && !isCancelled()) reader.readRemainder();

    const unfinished = !reader.endSeen && !isCancelled();
    const timeout = idle ? new StreamTimeoutError('SSE 流读取超时', streamTimeoutMs) : undefined;
    if (unfinished && !options.completeUnfinished && reader.answerLength === 0) {
      throw timeout ?? new ChatStreamEndedEarlyError();
    }
    // The silence itself is not the caller's failure: the reply stands with what arrived.
    if (timeout) reportAsyncError(timeout);
    finish(reader.result(unfinished), isCancelled, options);
  } catch (error) {
    stopReading();
    // A connection lost midway keeps what was written, unless the caller judges partial replies.
    if (
      lines &&
      lines.answerLength > 0 &&
      !options.completeUnfinished &&
      isLostConnection(error) &&
      !isCancelled()
    ) {
      log.warn(`stream lost after ${lines.answerLength} characters; handing over what arrived`);
      finish(lines.result(true), isCancelled, options);
      return;
    }
    setAiRequestInFlight(false);
    log.error('流式请求失败', describeWithStack(error));
    CrashReporting.captureException(error, {
      context: 'getAiResponseByStreamMode',
      description: 'Chat 流式请求失败',
    });
    options.onError?.(error);
  }
}

function isLostConnection(error: unknown): boolean {
  return error instanceof HttpError && (error.kind === 'connectionError' || error.kind === 'receiveTimeout');
}

function finish(result: StreamChatResult, isCancelled: () => boolean, callbacks: StreamChatCallbacks): void {
  setAiRequestInFlight(false);
  log.debug(
    `result userMsgId=${result.userMsgId ?? '-'} sysMsgId=${result.sysMsgId ?? '-'} crisis=${result.isCrisis} ` +
      `answerLength=${result.answer.length} finishReason=${result.finishReason || '-'} incomplete=${result.isIncomplete}`,
  );
  if (!isCancelled()) callbacks.onComplete?.(result);
}
