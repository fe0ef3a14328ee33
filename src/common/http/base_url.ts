import { hasDeveloperFeatures } from '../developer_features';
import { tagged } from '../logger';
import { apiEnvBaseUrl, defaultApiEnv, type ApiEnv } from './api_env';

const log = tagged('Request');

export interface ApiSettings {
  readonly isDevModeEnabled: boolean;
  readonly isDebugApiEnabled: boolean;
  /** Set only while developer mode is on and one was typed. */
  readonly debugApiBaseUrl: string | undefined;
  readonly apiEnv: ApiEnv;
}

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/** Only https hosts, or this machine, may stand in for the production service. */
export function isAcceptableDevBaseUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || (parsed.protocol === 'http:' && isLoopback(parsed.hostname));
  } catch {
    return false;
  }
}

/**
 * Production unless developer mode chose otherwise, and then only a safe address. A release build
 * always talks to production, whatever the stored settings say.
 */
export function resolveBaseUrl(settings: ApiSettings): string {
  const production = apiEnvBaseUrl(defaultApiEnv);
  if (!settings.isDevModeEnabled || !hasDeveloperFeatures()) return production;
  const chosen =
    settings.isDebugApiEnabled && settings.debugApiBaseUrl
      ? settings.debugApiBaseUrl
      : apiEnvBaseUrl(settings.apiEnv);
  if (isAcceptableDevBaseUrl(chosen)) return chosen;
  log.warn('developer base URL refused: only https or loopback addresses are allowed');
  return production;
}
