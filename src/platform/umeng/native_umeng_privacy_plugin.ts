/*
 * Sends the consent and start calls over a method channel. Both go through `answer`, which reduces
 * the reply to a boolean and sorts failures into the plugin's own error or the original one.
 */
import type { MethodChannel } from '../native_module/method_channel';
import { UmengPluginError, UmengPrivacyPlugin, type UmengInitArgs } from './umeng_privacy_plugin';

export class NativeUmengPrivacyPlugin extends UmengPrivacyPlugin {
  constructor(private readonly channel: MethodChannel) {
    super();
  }

  setPrivacyConsent(args: { readonly consent: boolean }): Promise<boolean> {
    return this.answer('setPrivacyConsent', { consent: args.consent });
  }

  initSdk(args: UmengInitArgs): Promise<boolean> {
    return this.answer('initSdk', { appKey: args.appKey, channel: args.channel });
  }

  // Only a literal true counts as yes; a rejection with a code is the native side's own refusal.
  private async answer(method: string, args: Record<string, unknown>): Promise<boolean> {
    try {
      // The await must stay inside the try: a promise returned as it is would reject past the
      // catch.
      return (await this.channel.invoke(method, args)) === true;
    } catch (error) {
      if (isCoded(error)) throw new UmengPluginError(error.code, error.message);
      throw error;
    }
  }
}

/**
 * A numeric or absent code fails the test, and the error is then rethrown unchanged.
 */
function isCoded(error: unknown): error is Error & { code: string } {
  return error instanceof Error && typeof (error as { code?: unknown }).code === 'string';
}
