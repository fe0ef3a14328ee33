/*
 * Asks the native side for the attribution data over the given channel and reduces its answer to
 * two texts.
 */
import { textEntry, type MethodChannel } from '../native_module/method_channel';
import {
  AndroidAttributionChannel,
  emptyAttributionData,
  type AndroidAttributionNativeData,
} from './android_attribution_channel';

export class NativeAndroidAttribution extends AndroidAttributionChannel {
  constructor(private readonly channel: MethodChannel) {
    super();
  }

  async getAttributionData(): Promise<AndroidAttributionNativeData> {
    const answer = await this.channel.invoke('getAttributionData');
    // No answer gives the shared empty object rather than null, so callers must not modify the
    // result.
    if (answer === null || answer === undefined) return emptyAttributionData;
    return { oaid: textEntry(answer, 'oaid'), installReferrer: textEntry(answer, 'installReferrer') };
  }

  async preRegisterOAID(): Promise<void> {
    await this.channel.invoke('preRegisterOAID');
  }
}
