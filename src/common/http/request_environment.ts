import type { ApiSettings } from './base_url';

/** What the client reads of the app state; the app state is handed over at start-up. */
export interface RequestAppState extends ApiSettings {
  readonly isZh: boolean;
  readonly hasAcceptedPrivacyPolicy: boolean;
  /** The device id sent as "Client-Device-Id". */
  readonly getuiClientId: string | undefined;
  readonly installInstanceId: string | undefined;
  ensureInstallInstanceId(): void;
  readonly isOffLine: boolean;
  setIsOffLine(value: boolean): void;
}

/** What the client cannot do itself when the service refuses it; `main` wires the app's answers. */
export interface FailureHandlers {
  /** A 401 while signed in: end the session and open sign-in. */
  onUnauthorized(source: 'business' | 'http', path: string): Promise<void>;
  /** Code 509 answered to `path`: check for the update and put the update dialog in the pop-up queue. */
  onForcedUpdate(path: string): Promise<void>;
  currentRoute(): string;
  /** After the next frame, unless a launch or offline page is current: the offline page over the current one. */
  openOfflinePage(): void;
}

export interface RequestEnvironment {
  readonly appState: RequestAppState;
  /** The session token, while someone is signed in. */
  token(): string | undefined;
  readonly failures: FailureHandlers;
  /** Completes once the launch has read the stored consent and session; none: nothing to wait for. */
  whenStoresPreloaded?(): Promise<void>;
}

/** What the client works with before `main` binds the app's own: signed out, and nobody to tell of failures. */
export const unboundRequestEnvironment: RequestEnvironment = {
  appState: {
    isDevModeEnabled: false,
    isDebugApiEnabled: false,
    debugApiBaseUrl: undefined,
    apiEnv: 'prod1',
    isZh: true,
    hasAcceptedPrivacyPolicy: false,
    getuiClientId: undefined,
    installInstanceId: undefined,
    ensureInstallInstanceId: () => undefined,
    isOffLine: false,
    setIsOffLine: () => undefined,
  },
  token: () => undefined,
  failures: {
    onUnauthorized: async () => undefined,
    onForcedUpdate: async () => undefined,
    currentRoute: () => '',
    openOfflinePage: () => undefined,
  },
};
