import { platformFailure } from '../native_module/platform_failure';
import { RtcDialogNative, type RtcDialogSubscription } from './rtc_dialog_native';

/** A release build without the native dialog (the web): no call can start, and nothing else fails. */
export class AbsentRtcDialog extends RtcDialogNative {
  async startWithConfig(): Promise<void> {
    throw platformFailure('UNAVAILABLE', 'voice calls are not available in this build');
  }

  async stopDialog(): Promise<void> {}

  async cleanup(): Promise<void> {}

  async setMute(): Promise<void> {}

  async sendBinaryMessage(): Promise<unknown> {
    return null;
  }

  async getAIUserId(): Promise<unknown> {
    return null;
  }

  listen(): RtcDialogSubscription {
    return { cancel: async () => undefined };
  }
}
