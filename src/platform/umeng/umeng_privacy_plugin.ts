export interface UmengInitArgs {
  readonly appKey: string;
  readonly channel: string;
}

/** The native side refused a call: a failure it reported, as opposed to one of the bridge or our code. */
export class UmengPluginError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'UmengPluginError';
  }
}

/** The method channel "umeng_privacy_plugin"; both methods answer with a boolean. */
export abstract class UmengPrivacyPlugin {
  /** "setPrivacyConsent" with {"consent"}. */
  abstract setPrivacyConsent(args: { readonly consent: boolean }): Promise<boolean>;
  /** "initSdk" with {"appKey", "channel"}; true when the SDK started. */
  abstract initSdk(args: UmengInitArgs): Promise<boolean>;
}
