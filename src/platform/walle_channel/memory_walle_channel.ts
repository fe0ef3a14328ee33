import { WalleChannel, type WalleChannelInfo } from './walle_channel';

/** The web and tests: no package, so no channel unless one is set. */
export class MemoryWalleChannel extends WalleChannel {
  constructor(private readonly info: WalleChannelInfo | null = null) {
    super();
  }

  async getChannelInfo(): Promise<WalleChannelInfo | null> {
    return this.info;
  }
}
