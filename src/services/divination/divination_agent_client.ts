import { CrashReporting } from '../../common/crash/crash_reporting';
import { Get } from '../../common/get';
import type { StreamBody } from '../../common/http/http_client';
import { AuthrizationException, HttpError } from '../../common/http/http_error';
import type { HttpResponse, RequestOptions } from '../../common/http/http_types';
import { Request } from '../../common/http/request';
import { isStream } from '../../common/http/streamed_body';
import { isJsonObject } from '../../common/json_field';
import { describe, tagged } from '../../common/logger';
import { I18nHub } from '../../l10n/i18n_hub';
import { SessionState } from '../../store/session/session_state';
import { nextWithin, strictUtf8Decoder } from '../chat/stream/idle_chunks';
import { ChatStreamEndedEarlyError, StreamTimeoutError } from '../chat/stream/stream_errors';
import { buildAgentChatBody, describeAgentChatBody } from './agent_chat_body';
import { AgentChatResult, type AgentExtra } from './agent_chat_result';
import { AgentStreamReader } from './agent_stream_reader';
import { divinationChatPath } from './divination_agent_paths';
import { parseOnePieceReply } from './one_piece_reply';

const log = tagged('feature');

/** The longest silence between two pieces of a streamed reply. */
export const agentStreamIdleMs = 60_000;
/** The wait before the one more attempt after a first connection error. */
export const agentRetryDelayMs = 300;

export interface AgentChatRequest {
  /** Empty for a new conversation. */
  conversationId: string;
  /** Called with the whole answer so far each time text was added. */
  onContent: (answerSoFar: string) => void;
  query: string;
  relationId?: number | null;
  cancelToken?: AbortSignal;
  extra?: AgentExtra;
  toolId?: number;
  toolName?: string;
  type?: string;
}

const isSuccess = (status: number) => status >= 200 && status <= 299;

function badResponse(
  requestOptions: RequestOptions,
  status: number,
  data: unknown,
  message: string,
  error?: unknown,
): HttpError {
  return new HttpError({
    kind: 'badResponse',
    requestOptions: { ...requestOptions, path: divinationChatPath },
    response: { status, headers: {}, data, requestOptions },
    error,
    message,
  });
}

async function bodyText(data: unknown): Promise<string> {
  if (typeof data === 'string') return data;
  if (!isStream(data)) return JSON.stringify(data) ?? '';
  const decoder = strictUtf8Decoder();
  let text = '';
  for await (const chunk of data) text += decoder.decode(chunk, { stream: true });
  return text + decoder.decode();
}

/** A page of markup, such as a gateway's error page: nothing a person should be shown. */
const isMarkup = (text: string) => text.trimStart().startsWith('<');

/**
 * A status outside 2xx: its body's first 200 characters tell why. A markup page says it only to the
 * log; the person is told the network failed.
 */
async function failedStatus(response: HttpResponse, cause?: unknown): Promise<HttpError> {
  const text = await bodyText(response.data);
  if (isMarkup(text)) {
    log.debug(`status ${response.status} with a markup body: ${text.trim().slice(0, 80)}`);
    return badResponse(
      response.requestOptions,
      response.status,
      text,
      I18nHub.inc.requestError.network,
      cause,
    );
  }
  const head = text === '' ? '未知错误' : text.slice(0, 200);
  return badResponse(
    response.requestOptions,
    response.status,
    text,
    `Agent 请求失败(${response.status}): ${head}`,
    cause,
  );
}

/**
 * The client's interceptor reads a JSON body itself and fails on an envelope code other than 200. Under
 * an error status that is the status failure; under 2xx, the failure of the one-piece reply's code. A
 * refused session keeps the interceptor's own failure, which has ended the session.
 */
async function interceptedFailure(error: unknown): Promise<unknown> {
  if (!(error instanceof HttpError) || error instanceof AuthrizationException) return error;
  const response = error.response;
  if (response === undefined) return error;
  if (!isSuccess(response.status)) return failedStatus(response, error);
  const data: unknown = response.data;
  if (!isJsonObject(data) || data.code === undefined || data.code === null) return error;
  const status = typeof data.code === 'number' ? data.code : 500;
  const msg = data.msg == null ? '未知错误' : String(data.msg);
  return badResponse(response.requestOptions, status, data, msg, error.error);
}

/** Whether the reply is server-sent events rather than one JSON document. */
function isEventStream(headers: Record<string, string>): boolean {
  const contentType = headers['content-type'] ?? '';
  const transferEncoding = (headers['transfer-encoding'] ?? '').toLowerCase();
  return contentType.includes('text/event-stream') || transferEncoding.includes('chunked');
}

/**
 * The divination agent behind "/api/divination/chat": posts one question (or drawn cards) and reads the
 * reply as it is written, or in one piece. The language is the one of the moment it was made.
 */
export class DivinationAgentClient {
  constructor(readonly isZh: boolean) {}

  get languageCode(): string {
    return this.isZh ? 'zh-CN' : 'en-US';
  }

  async chat(request: AgentChatRequest): Promise<AgentChatResult> {
    try {
      return await this.ask(request);
    } catch (error) {
      CrashReporting.captureException(error, {
        context: 'DivinationAgentClient.chat',
        description: '调用解惑 Agent 失败',
        toolId: request.toolId ?? null,
        toolName: request.toolName ?? null,
      });
      throw error;
    }
  }

  private async ask(request: AgentChatRequest): Promise<AgentChatResult> {
    const token = Get.maybeFind(SessionState)?.token?.token;
    const body = buildAgentChatBody(request);
    const requestOptions: RequestOptions = {
      method: 'POST',
      path: divinationChatPath,
      baseUrl: Request.dio.options.baseUrl,
      headers: {},
      responseType: 'stream',
      extra: {},
    };
    // The token is the only word on whom the agent answers for; without one nothing is asked.
    if (!token) throw new AuthrizationException({ kind: 'unknown', requestOptions });
    const cancelToken = request.cancelToken;
    const isCancelled = () => cancelToken?.aborted === true;
    const cancelled = () => new HttpError({ kind: 'cancel', requestOptions, error: cancelToken?.reason });

    // Reading stops by closing the connection: a body given up is never waited for again.
    const connection = new AbortController();
    const closeConnection = () => connection.abort();
    cancelToken?.addEventListener('abort', closeConnection);
    if (isCancelled()) closeConnection();
    let iterator: AsyncIterator<Uint8Array> | undefined;
    const stopReading = () => {
      closeConnection();
      void iterator?.return?.().catch(() => undefined);
      iterator = undefined;
      cancelToken?.removeEventListener('abort', closeConnection);
    };
    try {
      const response = await this.post(body, token, connection.signal);
      if (!response.status) throw new Error('Agent response statusCode is null');
      if (response.data === null || response.data === undefined)
        throw new Error('Agent response body is null');
      if (!isSuccess(response.status)) throw await failedStatus(response);
      const data: unknown = response.data;
      if (!isStream(data)) return parseOnePieceReply(data, request.onContent, response.requestOptions);
      if (!isEventStream(response.headers))
        return parseOnePieceReply(await bodyText(data), request.onContent, response.requestOptions);

      const reader = new AgentStreamReader({
        isCancelled,
        onContent: request.onContent,
        errorEvent: (message, event) => badResponse(response.requestOptions, 500, event, message),
      });
      const stream: StreamBody = data;
      const decoder = strictUtf8Decoder();
      iterator = stream[Symbol.asyncIterator]();
      let endedByItself = false;
      for (;;) {
        const read = await nextWithin(iterator, agentStreamIdleMs);
        // A reading cut off by silence is no finished answer: it fails, and can be asked again.
        if (read.kind === 'idle') throw new StreamTimeoutError('SSE 流读取超时', agentStreamIdleMs);
        if (read.kind === 'end') {
          endedByItself = true;
          reader.push(decoder.decode());
          break;
        }
        if (reader.push(decoder.decode(read.value, { stream: true })) === 'stop') break;
      }
      stopReading();
      if (endedByItself && !isCancelled()) reader.readRemainder();
      // A reading given up midway is not stored as if it were whole.
      if (isCancelled()) throw cancelled();
      // Nor is one whose body ended before its end was told: it was cut off, and can be asked again.
      if (!reader.endSeen) throw new ChatStreamEndedEarlyError();
      const result = reader.result();
      log.debug(
        `result answerLength=${result.answer.length} conversationId=${result.conversationId || '-'} ` +
          `messageId=${result.messageId || '-'} type=${result.type ?? '-'}`,
      );
      return result;
    } catch (error) {
      stopReading();
      if (isCancelled() && !(error instanceof HttpError && error.kind === 'cancel')) throw cancelled();
      throw error;
    }
  }

  /** Posts the body; a first connection error gets one more attempt 300 ms later. */
  private async post(
    body: Record<string, unknown>,
    token: string,
    signal: AbortSignal,
  ): Promise<HttpResponse<unknown>> {
    for (let attempt = 1; ; attempt += 1) {
      const headers = {
        'Accept-Language': this.languageCode,
        'Content-Type': 'application/json',
        Accept: 'text/event-stream',
        Authorization: `Bearer ${token}`,
      };
      log.debug(`POST ${divinationChatPath} attempt ${attempt} ${describeAgentChatBody(body)}`);
      try {
        return await Request.dio.post<unknown>(divinationChatPath, body, {
          headers,
          responseType: 'stream',
          acceptAnyStatus: true,
          // The reply's own idle limit decides how long a silence may be.
          receiveTimeoutMs: agentStreamIdleMs + 5_000,
          signal,
        });
      } catch (error) {
        const isFirstConnectionError = error instanceof HttpError && error.kind === 'connectionError';
        if (!(isFirstConnectionError && attempt === 1)) throw await interceptedFailure(error);
        log.debug(`connection error on attempt ${attempt}: ${describe(error)}; trying once more`);
        await new Promise((done) => setTimeout(done, agentRetryDelayMs));
      }
    }
  }
}
