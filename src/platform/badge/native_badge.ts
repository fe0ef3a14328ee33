/*
 * Passes the count to the host unchanged; a failed invoke rejects to the caller.
 */
import type { MethodChannel } from '../native_module/method_channel';
import { BadgeChannel } from './badge_channel';

export class NativeBadge extends BadgeChannel {
  constructor(private readonly channel: MethodChannel) {
    super();
  }

  async setBadge(count: number): Promise<void> {
    await this.channel.invoke('setBadge', { count });
  }
}
