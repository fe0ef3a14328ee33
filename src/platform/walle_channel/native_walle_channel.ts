/*
 * Asks the native side for the package's channel details and picks three text entries out of its
 * untyped answer.
 */
import { textEntry, type MethodChannel } from '../native_module/method_channel';
import { WalleChannel, type WalleChannelInfo } from './walle_channel';

export class NativeWalleChannel extends WalleChannel {
  constructor(private readonly channel: MethodChannel) {
    super();
  }

  async getChannelInfo(): Promise<WalleChannelInfo | null> {
    const answer = await this.channel.invoke('getChannelInfo');
    // No answer at all becomes null, so callers can tell it from an answer with entries.
    if (answer === null || answer === undefined) return null;
    return {
      walleChannel: textEntry(answer, 'walleChannel'),
      inferredChannel: textEntry(answer, 'inferredChannel'),
      installerPackageName: textEntry(answer, 'installerPackageName'),
    };
  }
}
