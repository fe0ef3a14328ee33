import { PrivacyConsent } from '../privacy_consent';
import type { AnalyticsParams, AnalyticsService } from './analytics_service';

// Set once per process after privacy consent; until then every helper here does nothing.
let current: AnalyticsService | undefined;

export function getAnalyticsService(): AnalyticsService | undefined {
  return current;
}

export function setAnalyticsService(service: AnalyticsService | undefined): void {
  current = service;
}

/** "appLaunch" → "app_launch", "interruptAI" → "interrupt_a_i": every capital becomes "_" and lower case. */
export function toSnakeCaseEventName(memberName: string): string {
  return memberName.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`).toLowerCase();
}

/** Consent comes from the app state through `PrivacyConsent`, which `main` binds at start-up. */
export function canUseAnalyticsSafely(): boolean {
  return PrivacyConsent.isGiven && current !== undefined;
}

function usableService(): AnalyticsService | undefined {
  return canUseAnalyticsSafely() ? current : undefined;
}

// Nothing here catches: the back-ends handle their own failures, and what they pass on (Firebase alone)
// reaches the caller. Events before consent are dropped, not queued.
export async function logAnalyticsEventSafely(name: string, params?: AnalyticsParams): Promise<void> {
  await usableService()?.logEvent(name, params);
}

export type DurationFinisher = (options?: { readonly params?: AnalyticsParams }) => Promise<void>;

/**
 * Starts timing the event of an enum member now. Each call of the finisher sends it with the start
 * parameters, the finisher's over them, and "duration" in whole milliseconds since the start.
 */
export function logEventWithDuration(
  memberName: string,
  options: { readonly params?: AnalyticsParams } = {},
): DurationFinisher {
  const startedAt = Date.now();
  const startParams = options.params ?? {};
  const name = toSnakeCaseEventName(memberName);
  return async (finish = {}) => {
    const duration = Math.floor(Date.now() - startedAt);
    await logAnalyticsEventSafely(name, { ...startParams, ...finish.params, duration });
  };
}

export async function logPageEnterSafely(fromPage: string, pageName: string): Promise<void> {
  await usableService()?.logPageEnter(fromPage, pageName);
}

export async function logPageExitSafely(durationMs: number, pageName: string, toPage: string): Promise<void> {
  await usableService()?.logPageExit(durationMs, pageName, toPage);
}

/** Ties later events to the signed-in account, once analytics may run. */
export async function setAnalyticsUserId(userId: string): Promise<void> {
  await usableService()?.setUserId(userId);
}
