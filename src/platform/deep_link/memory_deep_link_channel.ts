import { DeepLinkChannel, type DeepLinkHandler } from './deep_link_channel';
import { linkOfCall } from './method_call';

/** The web and tests have no native side: a test plays it with `callFromNative`. */
export class MemoryDeepLinkChannel extends DeepLinkChannel {
  private handler: DeepLinkHandler | undefined;

  setLinkHandler(handler: DeepLinkHandler): void {
    this.handler = handler;
  }

  /** As the native side would call; completes when the handler has. */
  async callFromNative(method: string, args?: unknown): Promise<void> {
    const link = linkOfCall(method, args);
    if (link !== undefined) await this.handler?.(link);
  }
}
