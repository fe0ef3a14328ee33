/*
 * Stands in for the native privacy plugin by recording consent and start calls in public fields.
 */
import { UmengPrivacyPlugin, type UmengInitArgs } from './umeng_privacy_plugin';

export interface MemoryUmengPrivacyOptions {
  readonly initSdkAnswer?: boolean;
}

/** The web and tests: answers true unless told otherwise, and keeps what it was sent. */
export class MemoryUmengPrivacyPlugin extends UmengPrivacyPlugin {
  /**
   * Undefined until the first call, which tells "never asked" from a refusal.
   */
  consent: boolean | undefined = undefined;
  readonly initSdkCalls: UmengInitArgs[] = [];
  private readonly initSdkAnswer: boolean;

  constructor(options: MemoryUmengPrivacyOptions = {}) {
    super();
    // `??` keeps an explicit false; `||` would turn it into true.
    this.initSdkAnswer = options.initSdkAnswer ?? true;
  }

  async setPrivacyConsent(args: { readonly consent: boolean }): Promise<boolean> {
    this.consent = args.consent;
    return true;
  }

  async initSdk(args: UmengInitArgs): Promise<boolean> {
    // A fresh object, so later changes to the caller's arguments leave the record alone.
    this.initSdkCalls.push({ appKey: args.appKey, channel: args.channel });
    return this.initSdkAnswer;
  }
}
