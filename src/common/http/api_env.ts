import Constants from 'expo-constants';

import { onOwnOrigin } from './own_origin';

export const apiEnvNames = ['dev', 'devOS', 'devh5', 'test', 'prod1', 'prod2'] as const;
export type ApiEnv = (typeof apiEnvNames)[number];

export const defaultApiEnv: ApiEnv = 'prod1';

export function isApiEnv(name: unknown): name is ApiEnv {
  return typeof name === 'string' && (apiEnvNames as readonly string[]).includes(name);
}

export type ApiBaseUrls = Partial<Record<ApiEnv, string>>;

let overridden: ApiBaseUrls | undefined;

// The hosts are settings of the build (app config "extra.apiBaseUrls"), never written into the code.
function configuredBaseUrls(): ApiBaseUrls {
  if (overridden) return overridden;
  const extra = Constants.expoConfig?.extra as { apiBaseUrls?: ApiBaseUrls } | undefined;
  return extra?.apiBaseUrls ?? {};
}

export function apiEnvBaseUrl(env: ApiEnv): string {
  return onOwnOrigin(configuredBaseUrls()[env] ?? '');
}

/** Points the environments elsewhere than the build's settings; tests aim them at an emulator. */
export function overrideApiBaseUrls(urls: ApiBaseUrls | undefined): void {
  overridden = urls;
}
