/** The link text of a call on the deep-link channel, or nothing for other methods and absent arguments. */
export function linkOfCall(method: string, args: unknown): string | undefined {
  if (method !== 'handleDeepLink') return undefined;
  return typeof args === 'string' && args !== '' ? args : undefined;
}
