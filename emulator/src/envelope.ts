import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

// The service answers every API call in this envelope; "code" 200 is success.
export interface Envelope<T> {
  code: number;
  data: T | null;
  msg: string;
}

export function ok<T>(c: Context, data: T): Response {
  return c.json({ code: 200, data, msg: 'success' } satisfies Envelope<T>);
}

export function fail(c: Context, code: number, msg: string, status: ContentfulStatusCode = 200): Response {
  return c.json({ code, data: null, msg } satisfies Envelope<null>, status);
}
