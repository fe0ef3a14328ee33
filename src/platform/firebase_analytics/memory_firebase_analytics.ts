import { pushKeepingLatest } from '../../common/keep_latest';
import { FirebaseAnalyticsClient, type FirebaseEventParams } from './firebase_analytics_client';

export interface FirebaseLoggedEvent {
  readonly name: string;
  readonly params: FirebaseEventParams | undefined;
}

/**
 * The web and tests: keeps the latest of what it was sent, so a test can read it back; the web sends to
 * it for the whole session.
 */
export class MemoryFirebaseAnalytics extends FirebaseAnalyticsClient {
  readonly events: FirebaseLoggedEvent[] = [];
  /** Undefined until a user id has been set; an empty text is a set (empty) id. */
  userId: string | undefined = undefined;

  async setUserId(id: string): Promise<void> {
    this.userId = id;
  }

  defaultParams: FirebaseEventParams = {};

  async setDefaultEventParameters(params: FirebaseEventParams): Promise<void> {
    this.defaultParams = { ...this.defaultParams, ...params };
  }

  async logEvent(name: string, params?: FirebaseEventParams): Promise<void> {
    pushKeepingLatest(this.events, { name, params: params === undefined ? undefined : { ...params } });
  }
}
