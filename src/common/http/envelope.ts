import { HttpError } from './http_error';
import type { HttpResponse } from './http_types';

/** The service answers {"code", "data", "msg"}; callers read what is under "data". */
export function envelopeData(response: HttpResponse): unknown {
  const body = response.data;
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>).data : undefined;
}

/** "data" as an object, or nothing when the service sent none or something else. */
export function envelopeObject(response: HttpResponse): Record<string, unknown> | undefined {
  const data = envelopeData(response);
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : undefined;
}

/** The service's "msg" as people may read it; a blank one is no message. */
export function envelopeMessage(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const msg = (body as Record<string, unknown>).msg;
  return typeof msg === 'string' && msg.trim() !== '' ? msg.trim() : undefined;
}

/** The service answered that what was asked for does not exist for this account (code 404). */
export function isNotFoundAnswer(error: unknown): boolean {
  if (!(error instanceof HttpError)) return false;
  const body = error.response?.data;
  return typeof body === 'object' && body !== null && (body as Record<string, unknown>).code === 404;
}
