// How the page's channel messages read; pure, so that the bridge's dispatch can be tested as a table.

/** A "FlutterBridge" message: a JSON request, a JSON object naming no method, or the plain form. */
export type BridgeMessage =
  | { readonly form: 'json'; readonly method: string; readonly data: unknown }
  | { readonly form: 'noMethod' }
  | { readonly form: 'plain'; readonly message: string; readonly parseError?: unknown };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function readBridgeMessage(message: string): BridgeMessage {
  const trimmed = message.trim();
  if (!trimmed.startsWith('{') || !trimmed.endsWith('}')) return { form: 'plain', message };
  try {
    const value: unknown = JSON.parse(trimmed);
    if (!isObject(value)) throw new TypeError('not a JSON object');
    const { method } = value;
    if (method === undefined || method === null) return { form: 'noMethod' };
    if (typeof method !== 'string') throw new TypeError('"method" is not a text');
    return { form: 'json', method, data: value.data };
  } catch (error) {
    return { form: 'plain', message, parseError: error };
  }
}

/** The page level after a "HistoryBridge" message; undefined when the message is no JSON object. */
export function nextPageLevel(level: number, message: string): number | undefined {
  let value: unknown;
  try {
    value = JSON.parse(message);
  } catch {
    return undefined;
  }
  if (!isObject(value)) return undefined;
  if (value.type === 'push') return level + 1;
  if (value.type === 'pop') return Math.max(1, level - 1);
  return level;
}

/** A "ConsoleBridge" line: its level and text, or undefined when the message is not that object. */
export function consoleLineOf(message: string): { level: string; message: string } | undefined {
  try {
    const value: unknown = JSON.parse(message);
    if (!isObject(value) || typeof value.level !== 'string' || typeof value.message !== 'string') {
      return undefined;
    }
    return { level: value.level, message: value.message };
  } catch {
    return undefined;
  }
}

export { isObject };
