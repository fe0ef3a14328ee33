import { BadgeChannel } from './badge_channel';

/** The web and tests have no launcher icon: the count is remembered. */
export class MemoryBadge extends BadgeChannel {
  count = 0;

  async setBadge(count: number): Promise<void> {
    this.count = count;
  }
}
