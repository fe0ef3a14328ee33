import type { ApiSettings } from './base_url';

/** What the client reads of the app state; the app state is handed over at start-up. */
export interface RequestAppState extends ApiSettings {
  readonly isZh: boolean;
  readonly hasAcceptedPrivacyPolicy: boolean;
  /** The device id sent as "Client-Device-Id". */
  readonly getuiClientId: string | undefined;
  readonly installInstanceId: string | undefined;
  ensureInstallInstanceId(): void;
}

export interface RequestEnvironment {
  readonly appState: RequestAppState;
  /** The session token, while someone is signed in. */
  token(): string | undefined;
}
