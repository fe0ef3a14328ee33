import type { Context } from 'hono';

import { fail } from './envelope';

/** A call the emulator cannot read; answered 400 with the reason, never guessed around. */
export class BadRequest extends Error {}

/** An integer query parameter; `fallback` when absent, 400 when it is not a whole number from `min` on. */
export function intQuery(c: Context, name: string, fallback: number | undefined, min = -Infinity): number {
  const text = c.req.query(name);
  if (text === undefined || text === '') {
    if (fallback === undefined) throw new BadRequest(`${name} is required`);
    return fallback;
  }
  const value = /^-?\d{1,15}$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value) || value < min) {
    throw new BadRequest(`${name} must be a whole number${min > -Infinity ? ` of at least ${min}` : ''}`);
  }
  return value;
}

/**
 * A JSON object body whose keys all come from `known`; a typo in a key would otherwise be dropped
 * without a word and the test would run against the defaults.
 */
export async function knownKeysBody(c: Context, known: readonly string[]): Promise<Record<string, unknown>> {
  const raw: unknown = await c.req.json().catch(() => undefined);
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new BadRequest('the body must be a JSON object');
  }
  const unknown = Object.keys(raw).filter((k) => !known.includes(k));
  if (unknown.length > 0) throw new BadRequest(`unknown keys: ${unknown.join(', ')}`);
  return raw as Record<string, unknown>;
}

/** A refusal in the form its caller reads: the envelope on service paths, `{error}` on control paths. */
export function refuse(c: Context, status: 400 | 403 | 413, msg: string): Response {
  return c.req.path.startsWith('/__emulator/')
    ? c.json({ error: msg }, status)
    : fail(c, status, msg, status);
}
