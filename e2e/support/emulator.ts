import type { APIRequestContext } from '@playwright/test';

export const emulatorUrl = `http://127.0.0.1:${process.env.E2E_EMULATOR_PORT ?? '8787'}`;
/** The emulator's object storage: the same port on another loopback address, so another origin. */
export const storageUrl = `http://${process.env.EMULATOR_STORAGE_HOST ?? '127.0.0.1'}:${process.env.E2E_EMULATOR_PORT ?? '8787'}`;

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Lower-case names; "authorization" holds the scheme and the token's fingerprint, never the token. */
  headers: Record<string, string>;
  body: unknown;
}

export async function resetEmulator(request: APIRequestContext): Promise<void> {
  await request.post(`${emulatorUrl}/__emulator/reset`);
}

export async function recordedRequests(
  request: APIRequestContext,
  path?: string,
): Promise<RecordedRequest[]> {
  const query = path ? `?path=${encodeURIComponent(path)}` : '';
  const res = await request.get(`${emulatorUrl}/__emulator/requests${query}`);
  return ((await res.json()) as { requests: RecordedRequest[] }).requests;
}

export async function addFault(request: APIRequestContext, rule: Record<string, unknown>): Promise<void> {
  await request.post(`${emulatorUrl}/__emulator/faults`, { data: rule });
}

/** Forgets what the emulator has received so far, so that a test can look at what comes next. */
export async function clearRecordedRequests(request: APIRequestContext): Promise<void> {
  await request.delete(`${emulatorUrl}/__emulator/requests`);
}
