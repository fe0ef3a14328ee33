import type { APIRequestContext } from '@playwright/test';

import { workerServer } from './worker_server';

/**
 * Where this worker's emulator is reached: its web server, which passes the service's paths on, so
 * that addresses the page is handed and addresses a test builds are the same.
 */
export const emulatorUrl = workerServer().webOrigin;
/** This worker's object storage: another origin than the page's, as real storage is. */
export const storageUrl = workerServer().storageOrigin;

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
