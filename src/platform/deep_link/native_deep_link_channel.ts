import { deepLinkChannelName, DeepLinkChannel, type DeepLinkHandler } from './deep_link_channel';
import { linkOfCall } from './method_call';

/** A call the native side makes on one of the app's channels, as the channels module emits it. */
interface ChannelCall {
  channel: string;
  method: string;
  args: unknown;
}

/** The part of the app's channels module ("VelkaChannels") that carries calls from the native side. */
export interface ChannelCallsModule {
  addListener(eventName: 'onMethodCall', listener: (call: unknown) => void): { remove(): void };
}

function asCall(value: unknown): ChannelCall | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { channel, method, args } = value as Record<string, unknown>;
  if (typeof channel !== 'string' || typeof method !== 'string') return undefined;
  return { channel, method, args };
}

export class NativeDeepLinkChannel extends DeepLinkChannel {
  private handler: DeepLinkHandler | undefined;

  constructor(module: ChannelCallsModule) {
    super();
    // One subscription for the life of the process; only the handler behind it changes.
    module.addListener('onMethodCall', (value) => {
      const call = asCall(value);
      if (call?.channel !== deepLinkChannelName) return;
      const link = linkOfCall(call.method, call.args);
      if (link !== undefined) void this.handler?.(link);
    });
  }

  setLinkHandler(handler: DeepLinkHandler): void {
    this.handler = handler;
  }
}
