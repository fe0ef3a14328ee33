import { PrivacyConsent } from '../privacy_consent';
import type { AnalyticsParams, AnalyticsService } from './analytics_service';

// Set once per process after privacy consent; until then every helper here does nothing.
let current: AnalyticsService | undefined;

type HeldCall = (service: AnalyticsService) => Promise<void>;
// What is logged while the service is on its way waits for it, up to a bound.
const maxHeldCalls = 200;
let held: HeldCall[] | undefined;

export function getAnalyticsService(): AnalyticsService | undefined {
  return current;
}

export function setAnalyticsService(service: AnalyticsService | undefined): void {
  current = service;
}

/**
 * The service is being started: until the start releases them, the calls made with consent while
 * no service is set are held rather than dropped, so that a start that waits for the first page
 * loses none of the events before it.
 */
export function holdAnalyticsUntilStarted(): void {
  if (!current) held ??= [];
}

/** The start is over: what was held goes to the service it set (with its user), or is dropped. */
export function releaseHeldAnalytics(): void {
  const waiting = held ?? [];
  held = undefined;
  const service = current;
  if (!service) return;
  // No caller waits for these any more: a back-end's failure is its own to log.
  for (const call of waiting) call(service).catch(() => undefined);
}

/** "appLaunch" → "app_launch", "interruptAI" → "interrupt_a_i": every capital becomes "_" and lower case. */
export function toSnakeCaseEventName(memberName: string): string {
  return memberName.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`).toLowerCase();
}

/** Consent comes from the app state through `PrivacyConsent`, which `main` binds at start-up. */
export function canUseAnalyticsSafely(): boolean {
  return PrivacyConsent.isGiven && current !== undefined;
}

function send(call: HeldCall): Promise<void> {
  if (!PrivacyConsent.isGiven) return Promise.resolve();
  if (current) return call(current);
  if (held && held.length < maxHeldCalls) held.push(call);
  return Promise.resolve();
}

// Nothing here catches: the back-ends handle their own failures, and what they pass on (Firebase alone)
// reaches the caller. Events before consent are dropped, not queued.
export async function logAnalyticsEventSafely(name: string, params?: AnalyticsParams): Promise<void> {
  await send((service) => service.logEvent(name, params));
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
  await send((service) => service.logPageEnter(fromPage, pageName));
}

export async function logPageExitSafely(durationMs: number, pageName: string, toPage: string): Promise<void> {
  await send((service) => service.logPageExit(durationMs, pageName, toPage));
}

/** Ties later events to the signed-in account, once analytics may run. */
export async function setAnalyticsUserId(userId: string): Promise<void> {
  await send((service) => service.setUserId(userId));
}
