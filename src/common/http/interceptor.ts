import type { HttpError } from './http_error';
import type { HttpResponse, RequestOptions } from './http_types';

export interface Interceptor {
  onRequest?(options: RequestOptions): Promise<RequestOptions>;
  /** May reject with an HttpError, which then goes straight to the caller. */
  onResponse?(response: HttpResponse): Promise<HttpResponse>;
  /** Sees transport failures and error statuses; returns the failure to pass on. */
  onError?(error: HttpError): Promise<HttpError>;
}
