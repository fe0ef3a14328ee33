import { CrashReporting } from '../../common/crash/crash_reporting';

export const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An id of the push SDK as text; missing is empty. */
export const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** A map as it is, or a text holding a JSON object; anything else is no map. */
export function decodeJsonMap(value: unknown): Record<string, unknown> | undefined {
  if (isMap(value)) return { ...value };
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!text.startsWith('{')) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isMap(parsed) ? parsed : undefined;
  } catch (error) {
    CrashReporting.captureException(error, {
      context: 'NotificationService._decodeJsonMap',
      description: '个推点击 payload 不是合法 JSON',
    });
    return undefined;
  }
}

const nonEmptyText = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** The link a tapped push carries: "url" at the top of its payload, else under its own "payload". */
export function extractJumpUrl(payload: unknown): string | undefined {
  const outer = decodeJsonMap(payload);
  if (!outer) return undefined;
  return nonEmptyText(outer.url) ?? nonEmptyText(decodeJsonMap(outer.payload)?.url);
}
