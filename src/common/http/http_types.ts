import type { SessionTicket } from '../session_generation';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

/** 'json': decoded when it parses (else the text); 'stream': the body's chunks; 'text'; 'bytes'. */
export type ResponseType = 'json' | 'stream' | 'text' | 'bytes';

export type QueryValue = string | number | boolean | null | undefined;

export interface RequestOptions {
  method: HttpMethod;
  /** A path under the base URL, or an absolute URL. */
  path: string;
  baseUrl: string;
  query?: Record<string, QueryValue>;
  data?: unknown;
  headers: Record<string, string>;
  /** Until the response's headers arrive; none means no limit. */
  connectTimeoutMs?: number;
  /** Between two pieces of the body; none means no limit. */
  receiveTimeoutMs?: number;
  responseType: ResponseType;
  /** Every HTTP status is an answer for the caller to judge; none fails by itself. */
  acceptAnyStatus?: boolean;
  /** Values interceptors pass along with the request. */
  extra: Record<string, unknown>;
  signal?: AbortSignal;
  /** The session the request is made for: refused once it has ended, cancelled as it ends. */
  session?: SessionTicket;
}

export interface HttpResponse<T = unknown> {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  data: T;
  requestOptions: RequestOptions;
}

export function fullUrl(options: Pick<RequestOptions, 'baseUrl' | 'path' | 'query'>): string {
  const absolute = /^[a-z][a-z0-9+.-]*:\/\//i.test(options.path);
  const url = new URL(absolute ? options.path : options.baseUrl.replace(/\/+$/, '') + options.path);
  for (const [key, value] of Object.entries(options.query ?? {})) {
    if (value !== undefined && value !== null) url.searchParams.append(key, String(value));
  }
  return url.toString();
}
