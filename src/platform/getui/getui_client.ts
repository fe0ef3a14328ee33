/** The push service's SDK, as far as the app's device id needs it; the notification set-up registers it. */
export abstract class GetuiClient {
  /** The push client id, empty while the SDK has none yet. */
  abstract getClientId(): Promise<string>;
}
