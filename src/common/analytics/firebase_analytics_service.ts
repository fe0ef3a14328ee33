/*
 * Turns analytics calls into calls on the Firebase client it is given. Page enters and exits have
 * no client call of their own here: they become ordinary events and go through logEvent, the one
 * place where events leave.
 */
import type { FirebaseAnalyticsClient } from '../../platform/firebase_analytics/firebase_analytics_client';
import { AnalyticsService, pageEnterEvent, pageExitEvent, type AnalyticsParams } from './analytics_service';

/** Failures are passed on: the dispatcher, or the caller when this runs alone, sees them. */
export class FirebaseAnalyticsService extends AnalyticsService {
  constructor(private readonly analytics: FirebaseAnalyticsClient) {
    super();
  }

  override get serviceName(): string {
    return 'FirebaseAnalyticsService';
  }

  async setUserId(userId: string): Promise<void> {
    await this.analytics.setUserId(userId);
  }

  async logPageEnter(fromPage: string, pageName: string): Promise<void> {
    await this.logEvent(pageEnterEvent, { page_name: pageName, from_page: fromPage });
  }

  async logPageExit(durationMs: number, pageName: string, toPage: string): Promise<void> {
    await this.logEvent(pageExitEvent, {
      page_name: pageName,
      to_page: toPage,
      duration: Math.round(durationMs),
    });
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    // Absent parameters stay undefined instead of becoming an empty map; present ones are copied,
    // so the client never holds the caller's object.
    await this.analytics.logEvent(name, params === undefined ? undefined : { ...params });
  }
}
