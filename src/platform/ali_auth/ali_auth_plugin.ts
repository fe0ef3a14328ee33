export const aliAuthChannelName = 'ali_auth_plugin';

/** An event of the carrier's authorisation page: its code, and the carrier's name when the side sends it. */
export type AuthPageListener = (code: number, operator: string | undefined) => void;

/**
 * The method channel "ali_auth_plugin" of the carrier one-tap sign-in SDK. Every failure of the native
 * side arrives as a plain error whose text names what failed; sign-in decides by those texts.
 */
export abstract class AliAuthPlugin {
  /** Whether a carrier SDK stands behind the channel; without one nothing may start it. */
  abstract get hasSdk(): boolean;
  /** "init": starts the SDK with the Android authentication text; ready when this returns. */
  abstract init(androidAuthInfo: string): Promise<void>;
  /** "checkEnvAvailable": whether one-tap sign-in can run on this phone now. */
  abstract checkEnvAvailable(): Promise<boolean>;
  /** "accelerateLoginPage": pre-fetches the number, so that the page opens faster. */
  abstract accelerateLoginPage(): Promise<void>;
  /** "getLoginToken": opens the page in that language; the one-time token once the user confirms. */
  abstract getLoginToken(languageTag: string): Promise<string>;
  /** "quitLoginPage": closes the page. */
  abstract quitLoginPage(): Promise<void>;
  /** Installs the one handler of the page's "onAuthPageEvent" calls, replacing any before it. */
  abstract setAuthPageListener(listener: AuthPageListener): void;
}
