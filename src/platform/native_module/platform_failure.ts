/** A refusal of the native side: its code, message and details, as the bridge hands them over. */
export interface PlatformFailure extends Error {
  readonly code: string;
  readonly details?: unknown;
}

export function isPlatformFailure(error: unknown): error is PlatformFailure {
  return error instanceof Error && typeof (error as { code?: unknown }).code === 'string';
}

export function platformFailure(code: string, message = '', details?: unknown): PlatformFailure {
  return Object.assign(new Error(message), { code, details });
}
