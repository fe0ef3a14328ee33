/*
 * Asks the service's health endpoint for its status, on a client the caller already has or on a
 * fresh one made for a single check.
 */
import type { HttpClient } from './http_client';
import type { HttpResponse } from './http_types';
import { Request } from './request';

export interface HealthAnswer {
  status?: unknown;
}

export function requestGoHealth(client: HttpClient): Promise<HttpResponse<HealthAnswer>> {
  return client.get<HealthAnswer>('/api/actuator/health');
}

/** The health check on a throwaway client: no headers, no interceptors; every failure reaches the caller. */
export function checkNetwork(
  options: { baseUrl?: string; connectTimeoutMs?: number; receiveTimeoutMs?: number } = {},
): Promise<HttpResponse<HealthAnswer>> {
  const client = Request.createDio();
  if (options.baseUrl !== undefined) client.options.baseUrl = options.baseUrl;
  else Request.setBaseUrl(client);
  // An omitted time-out is written as undefined, which HttpClient takes as no limit, replacing
  // whatever the new client held.
  client.options.connectTimeoutMs = options.connectTimeoutMs;
  client.options.receiveTimeoutMs = options.receiveTimeoutMs;
  return requestGoHealth(client);
}
