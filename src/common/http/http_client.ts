/*
 * Carries a call from merged options through the request interceptors to the transport, then
 * through the response interceptors, or the error interceptors when sending failed. Each send has
 * its own AbortController, and the connect time-out, the caller's signal, the end of the session
 * and close all act through it; the reason given to the abort later decides the kind of failure.
 * Bodies are read chunk by chunk so that the receive time-out starts afresh for each one. A
 * streamed body keeps its controller registered until its iteration ends, well after request has
 * returned.
 */
import { joinChunks } from '../join_chunks';
import { HttpError, SocketError, type HttpErrorKind } from './http_error';
import {
  fullUrl,
  type HttpMethod,
  type HttpResponse,
  type QueryValue,
  type RequestOptions,
  type ResponseType,
} from './http_types';
import type { SessionTicket } from '../session_generation';
import type { Interceptor } from './interceptor';
import { platformTransport } from './transport';
import type { Transport, TransportInit, TransportResponse } from './transport_types';

/**
 * Read anew at each request, so changing a field on a client's options takes effect from its next
 * call.
 */
export interface ClientOptions {
  baseUrl: string;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  headers: Record<string, string>;
}

/**
 * Headers and time-outs build on the client's own; a missing method means GET and a missing
 * response type means JSON.
 */
export interface CallOptions {
  method?: HttpMethod;
  query?: Record<string, QueryValue>;
  data?: unknown;
  headers?: Record<string, string>;
  responseType?: ResponseType;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  extra?: Record<string, unknown>;
  signal?: AbortSignal;
  /** The session the request is made for: refused once it has ended, cancelled as it ends. */
  session?: SessionTicket;
  acceptAnyStatus?: boolean;
}

/** A streamed body: the chunks as they arrive; a gap longer than the receive time-out fails it. */
export type StreamBody = AsyncIterable<Uint8Array>;

/**
 * Kept as the abort signal's reason and read back by transportFailure, where 'connectTimeout'
 * gives connectionTimeout and any other reason counts as a cancel.
 */
type AbortReason = 'connectTimeout' | 'cancel';

/** An HTTP client over fetch with base options, an interceptor chain, cancel signals and time-outs. */
export class HttpClient {
  readonly options: ClientOptions;
  readonly interceptors: Interceptor[] = [];
  /**
   * A client that stands in for one still being made: each call first asks this, and goes out on the
   * client it gives (none: on this one).
   */
  handOver: (() => Promise<HttpClient | undefined>) | undefined;
  /**
   * A controller enters in send and leaves through release, so close also reaches streams that are
   * still being read.
   */
  private readonly inFlight = new Set<AbortController>();

  constructor(
    options: Partial<ClientOptions> = {},
    private readonly transport: Transport = platformTransport,
  ) {
    this.options = { baseUrl: '', headers: {}, ...options };
  }

  get<T = unknown>(path: string, call: CallOptions = {}): Promise<HttpResponse<T>> {
    // The method comes after the spread, so one given in the call options cannot override it.
    return this.request<T>(path, { ...call, method: 'GET' });
  }

  post<T = unknown>(path: string, data?: unknown, call: CallOptions = {}): Promise<HttpResponse<T>> {
    return this.request<T>(path, { ...call, method: 'POST', data });
  }

  /** Forcibly: every request still in flight fails as cancelled. */
  close(): void {
    // Nothing marks the client as closed: a request made later registers a new controller and runs
    // as usual.
    this.inFlight.forEach((c) => c.abort('cancel' satisfies AbortReason));
    this.inFlight.clear();
  }

  async request<T = unknown>(path: string, call: CallOptions = {}): Promise<HttpResponse<T>> {
    if (this.handOver) {
      const successor = await this.handOver();
      // Without the comparison, a handOver that gives this same client would make request call
      // itself endlessly. The successor gets the raw call, so its own base options and
      // interceptors apply.
      if (successor && successor !== this) return successor.request<T>(path, call);
    }
    let options: RequestOptions = {
      method: call.method ?? 'GET',
      path,
      baseUrl: this.options.baseUrl,
      query: call.query,
      data: call.data,
      headers: { ...this.options.headers, ...call.headers },
      connectTimeoutMs: call.connectTimeoutMs ?? this.options.connectTimeoutMs,
      receiveTimeoutMs: call.receiveTimeoutMs ?? this.options.receiveTimeoutMs,
      responseType: call.responseType ?? 'json',
      acceptAnyStatus: call.acceptAnyStatus,
      extra: { ...call.extra },
      signal: call.signal,
      session: call.session,
    };
    // Each interceptor gets the options the one before it returned. This runs outside the try
    // below, so an error thrown here reaches the caller without passing through onError.
    for (const interceptor of this.interceptors) {
      if (interceptor.onRequest) options = await interceptor.onRequest(options);
    }
    let response: HttpResponse;
    try {
      response = await this.send(options);
    } catch (caught) {
      let failure = asHttpError(caught, options);
      for (const interceptor of this.interceptors) {
        if (interceptor.onError) failure = await interceptor.onError(failure);
      }
      throw failure;
    }
    for (const interceptor of this.interceptors) {
      if (interceptor.onResponse) response = await interceptor.onResponse(response);
    }
    return response as HttpResponse<T>;
  }

  private async send(options: RequestOptions): Promise<HttpResponse> {
    const controller = new AbortController();
    this.inFlight.add(controller);
    const onCallerAbort = () => controller.abort('cancel' satisfies AbortReason);
    const session = options.session;
    options.signal?.addEventListener('abort', onCallerAbort);
    session?.signal.addEventListener('abort', onCallerAbort);
    // A signal that has already fired does not call listeners added later, so both are checked by
    // hand. The transport is then handed a signal that is already aborted.
    if (options.signal?.aborted || (session !== undefined && !session.isCurrent)) onCallerAbort();
    const connectTimer =
      options.connectTimeoutMs !== undefined
        ? setTimeout(() => controller.abort('connectTimeout' satisfies AbortReason), options.connectTimeoutMs)
        : undefined;
    const release = () => {
      clearTimeout(connectTimer);
      options.signal?.removeEventListener('abort', onCallerAbort);
      session?.signal.removeEventListener('abort', onCallerAbort);
      this.inFlight.delete(controller);
    };
    let raw: TransportResponse;
    try {
      raw = await this.transport(fullUrl(options), {
        method: options.method,
        headers: options.headers,
        body: encodeBody(options),
        signal: controller.signal,
      });
    } catch (error) {
      release();
      throw transportFailure(error, controller.signal, options);
    }
    // The limit covers the wait for headers only; left running, it would abort a long body as a
    // connection time-out. The cancel listeners stay, because the body can still be cancelled.
    clearTimeout(connectTimer);
    const headers: Record<string, string> = {};
    raw.headers.forEach((value, key) => {
      headers[key.toLowerCase()] = value;
    });
    const base = { status: raw.status, headers, requestOptions: options };
    const ok = raw.status >= 200 && raw.status < 300;
    // A 503 is a failure by default, but with acceptAnyStatus it is returned like a 200.
    const answered = ok || options.acceptAnyStatus === true;
    // A refused status goes on to be read whole even when a stream was asked for, so the failure
    // can carry its body. For an accepted stream, release passes to the iterator.
    if (options.responseType === 'stream' && answered) {
      return { ...base, data: streamChunks(raw, controller, options, release) };
    }
    try {
      const bytes = await readAll(raw, controller, options);
      // A refused status is read as JSON whatever type the caller wanted, so a failed 'bytes' call
      // still shows the service's code and message.
      const type = answered ? options.responseType : 'json';
      const response = {
        ...base,
        data: decodeBody(bytes, type === 'json' && !isJsonBody(headers) ? 'text' : type),
      };
      if (!answered) throw new HttpError({ kind: 'badResponse', requestOptions: options, response });
      return response;
    } catch (error) {
      // The receive time-out has aborted the controller with 'cancel', so its own error must pass
      // unchanged or it would be reported as a cancellation.
      throw error instanceof HttpError ? error : transportFailure(error, controller.signal, options);
    } finally {
      release();
    }
  }
}

function encodeBody(options: RequestOptions): TransportInit['body'] {
  const { data } = options;
  // A null sends no body rather than the text "null", and fetch refuses a GET that has one.
  if (data === undefined || data === null || options.method === 'GET') return undefined;
  if (typeof data === 'string' || data instanceof ArrayBuffer) return data;
  if (data instanceof Uint8Array) return data as Uint8Array<ArrayBuffer>;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return data;
  return JSON.stringify(data);
}

/** Only a JSON answer is decoded, as the content type says (none counts as JSON). */
function isJsonBody(headers: Record<string, string>): boolean {
  const type = headers['content-type'];
  if (type === undefined) return true;
  // Parameters are cut off first: 'application/problem+json; charset=utf-8' becomes
  // 'application/problem+json', which counts as JSON by its ending.
  const media = type.split(';')[0].trim().toLowerCase();
  return media === 'application/json' || media.endsWith('+json');
}

function decodeBody(bytes: Uint8Array, type: ResponseType): unknown {
  if (type === 'bytes') return bytes;
  const text = new TextDecoder().decode(bytes);
  if (type === 'text') return text;
  // An empty body is no valid JSON; it becomes null here instead of falling through to the empty
  // text.
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Not JSON after all: the interceptors and the caller decide what a text body means.
    return text;
  }
}

function receiveTimeoutError(options: RequestOptions): HttpError {
  return new HttpError({ kind: 'receiveTimeout', requestOptions: options });
}

/** Reads one chunk, failing when none comes within the receive time-out. */
async function nextChunk(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  controller: AbortController,
  options: RequestOptions,
): Promise<ReadableStreamReadResult<Uint8Array>> {
  if (options.receiveTimeoutMs === undefined) return reader.read();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, fail) => {
    timer = setTimeout(() => {
      // Rejecting alone would end the wait but leave the request running, so the transport is told
      // to stop as well.
      controller.abort('cancel' satisfies AbortReason);
      fail(receiveTimeoutError(options));
    }, options.receiveTimeoutMs);
  });
  const read = reader.read();
  // When the time-out wins, the abandoned read fails with the abort; nobody waits for it any more.
  read.catch(() => undefined);
  try {
    return await Promise.race([read, timeout]);
  } finally {
    // A timer left over from this chunk would abort the wait for the next. With a limit of 100 ms
    // and a chunk after 60 ms, the old timer would fire 40 ms into the new wait.
    clearTimeout(timer);
  }
}

async function readAll(raw: TransportResponse, controller: AbortController, options: RequestOptions) {
  // Without a readable stream the body comes in one go, and the limit between chunks does not
  // apply.
  if (!raw.body) return new Uint8Array(await raw.arrayBuffer());
  const reader = raw.body.getReader();
  const chunks: Uint8Array[] = [];
  for (;;) {
    const { done, value } = await nextChunk(reader, controller, options);
    if (done) break;
    chunks.push(value);
  }
  return joinChunks(chunks);
}

function streamChunks(
  raw: TransportResponse,
  controller: AbortController,
  options: RequestOptions,
  release: () => void,
): StreamBody {
  return {
    // Nothing is read until someone iterates, and the limit runs only while a read is pending, so
    // a slow consumer does not trip it. Leaving the loop early also runs the finally block.
    async *[Symbol.asyncIterator]() {
      try {
        if (!raw.body) {
          yield new Uint8Array(await raw.arrayBuffer());
          return;
        }
        const reader = raw.body.getReader();
        for (;;) {
          // By now request has returned and the error interceptors no longer see this failure, so
          // it is turned into an HttpError here.
          const { done, value } = await nextChunk(reader, controller, options).catch((error: unknown) => {
            throw error instanceof HttpError ? error : transportFailure(error, controller.signal, options);
          });
          if (done) return;
          yield value;
        }
      } finally {
        release();
      }
    },
  };
}

function transportFailure(error: unknown, signal: AbortSignal, options: RequestOptions): HttpError {
  // The signal decides, not the error, since what a transport throws on abort need not tell a
  // time-out from a cancel.
  if (signal.aborted) {
    const kind: HttpErrorKind = signal.reason === 'connectTimeout' ? 'connectionTimeout' : 'cancel';
    return new HttpError({ kind, requestOptions: options, error });
  }
  const message = error instanceof Error ? error.message : String(error);
  return new HttpError({ kind: 'connectionError', requestOptions: options, error: new SocketError(message) });
}

function asHttpError(error: unknown, options: RequestOptions): HttpError {
  if (error instanceof HttpError) return error;
  return new HttpError({ kind: 'unknown', requestOptions: options, error });
}
