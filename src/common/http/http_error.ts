import { namedError } from '../errors/named_error';
import { pathForLog, type LoggableFailure } from '../log_scrub';
import type { HttpResponse, RequestOptions } from './http_types';

export type HttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** The client's failure: what was asked, what came back if anything, and why it failed. */
export class HttpError extends Error implements LoggableFailure {
  readonly kind: HttpErrorKind;
  readonly requestOptions: RequestOptions;
  readonly response: HttpResponse | undefined;
  /** The failure underneath: a transport error, or one of the service's rejections. */
  readonly error: unknown;

  constructor(init: {
    kind: HttpErrorKind;
    requestOptions: RequestOptions;
    response?: HttpResponse;
    error?: unknown;
    message?: string;
  }) {
    super(init.message ?? kindText(init.kind, init.response?.status));
    this.name = 'HttpError';
    this.kind = init.kind;
    this.requestOptions = init.requestOptions;
    this.response = init.response;
    this.error = init.error;
  }

  // The message is the service's text shown to the user, which may repeat what they sent.
  logText(): string {
    const status = this.response?.status;
    const data: unknown = this.response?.data;
    const code = typeof data === 'object' && data !== null ? (data as { code?: unknown }).code : undefined;
    const parts = [
      this.kind,
      status === undefined ? '' : `status ${status}`,
      code === undefined ? '' : `code ${String(code)}`,
    ];
    return `${this.name}(${parts.filter((p) => p !== '').join(', ')}) ${pathForLog(this.requestOptions.path)}`;
  }
}

/** A 401, from the envelope or the HTTP status. */
export class AuthrizationException extends HttpError {
  constructor(init: {
    kind: HttpErrorKind;
    requestOptions: RequestOptions;
    response?: HttpResponse;
    error?: unknown;
  }) {
    super({ ...init, message: 'Authorization failed' });
    this.name = 'AuthrizationException';
  }
}

/** The service rejected the call with a message meant for the user. */
export class ServerErrorException extends namedError('ServerErrorException') {}

/** The service rejected the call without a usable message, or demands an update. */
export class UnexpectedServerErrorException extends namedError('UnexpectedServerErrorException') {}

// The transport's own failures. fetch reports them all alike, so a failed connection becomes a
// SocketError; the others exist for transports that can tell them apart.
export class SocketError extends namedError('SocketError') {}
export class TlsHandshakeError extends namedError('TlsHandshakeError') {}
export class TlsError extends namedError('TlsError') {}
export class HttpProtocolError extends namedError('HttpProtocolError') {}
export class ClientTransportError extends namedError('ClientTransportError') {}
export class IosClientTransportError extends namedError('IosClientTransportError') {}

export type HttpErrorTexts = (kind: HttpErrorKind, status: number | undefined) => string;

let kindText: HttpErrorTexts = englishText;

/** The client's own failure messages are shown to people; `main` hands over the app's language. */
export function bindHttpErrorTexts(texts: HttpErrorTexts): void {
  kindText = texts;
}

function englishText(kind: HttpErrorKind, status: number | undefined): string {
  switch (kind) {
    case 'connectionTimeout':
      return 'The connection timed out';
    case 'sendTimeout':
      return 'Sending the request timed out';
    case 'receiveTimeout':
      return 'Receiving the response timed out';
    case 'badCertificate':
      return 'The server certificate is not trusted';
    case 'badResponse':
      return `The server answered with status ${status ?? 'unknown'}`;
    case 'cancel':
      return 'The request was cancelled';
    case 'connectionError':
      return 'The connection failed';
    default:
      return 'The request failed';
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

/** The request's cancel token fired: the caller left and wants no word of it. */
export function isCancelled(error: unknown): boolean {
  return error instanceof HttpError && error.kind === 'cancel';
}
