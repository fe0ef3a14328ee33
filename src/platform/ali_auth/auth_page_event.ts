export interface AuthPageEvent {
  readonly code: number;
  readonly operator: string | undefined;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The page event of a call from the native side: an integer code, or {"code", "operator"}. Other methods
 * and other shapes are no event; a map whose code is no integer fails the call.
 */
export function authPageEventOf(method: string, args: unknown): AuthPageEvent | undefined {
  if (method !== 'onAuthPageEvent') return undefined;
  if (Number.isInteger(args)) return { code: args as number, operator: undefined };
  if (!isMap(args)) return undefined;
  if (!Number.isInteger(args.code)) throw new TypeError('onAuthPageEvent: "code" is not an integer');
  return {
    code: args.code as number,
    operator: typeof args.operator === 'string' ? args.operator : undefined,
  };
}
