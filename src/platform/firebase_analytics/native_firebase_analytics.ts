/*
 * Forwards analytics calls to the native module and waits for each, so a failure there rejects the
 * caller's promise.
 */
import { FirebaseAnalyticsClient, type FirebaseEventParams } from './firebase_analytics_client';

export interface FirebaseAnalyticsModule {
  setUserId(id: string): Promise<void>;
  logEvent(name: string, params: FirebaseEventParams | null): Promise<void>;
  setDefaultEventParameters(params: FirebaseEventParams): Promise<void>;
}

export class NativeFirebaseAnalytics extends FirebaseAnalyticsClient {
  constructor(private readonly mod: FirebaseAnalyticsModule) {
    super();
  }

  async setUserId(id: string): Promise<void> {
    await this.mod.setUserId(id);
  }

  async logEvent(name: string, params?: FirebaseEventParams): Promise<void> {
    // The module's signature takes null, not undefined, for an event without parameters; an empty
    // map is still passed on as an empty map.
    await this.mod.logEvent(name, params ?? null);
  }

  async setDefaultEventParameters(params: FirebaseEventParams): Promise<void> {
    await this.mod.setDefaultEventParameters(params);
  }
}
