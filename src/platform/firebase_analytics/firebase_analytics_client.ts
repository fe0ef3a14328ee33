export type FirebaseEventParams = Readonly<Record<string, unknown>>;

/** Firebase Analytics of the app's default Firebase app. */
export abstract class FirebaseAnalyticsClient {
  abstract setUserId(id: string): Promise<void>;
  /** Absent parameters are sent as none, not as an empty map. */
  abstract logEvent(name: string, params?: FirebaseEventParams): Promise<void>;
  /** Parameters sent with every later event. */
  abstract setDefaultEventParameters(params: FirebaseEventParams): Promise<void>;
}
