/*
 * Carries the voice dialog over two paths: commands go out as method calls on a channel, while
 * events come back through a module listener shared with other streams. `listen` picks out this
 * dialog's payloads and sends each one to either the event or the error callback.
 */
import type { MethodChannel } from '../native_module/method_channel';
import { platformFailure } from '../native_module/platform_failure';
import {
  RtcDialogNative,
  rtcDialogEventsChannelName,
  type RtcDialogConfigMap,
  type RtcDialogSubscription,
} from './rtc_dialog_native';

/**
 * The part of the app's channels module ("VelkaChannels") that carries event streams: each payload
 * names its stream and holds either one event or the stream's failure {"code", "message"}.
 */
export interface ChannelEventsModule {
  addListener(eventName: 'onChannelEvent', listener: (payload: unknown) => void): { remove(): void };
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The code becomes a text whatever type it arrives as: 1001 turns into '1001', and a missing or
 * null code into ''. A message that is no string is replaced by ''.
 */
function streamFailure(error: Record<string, unknown>): Error {
  const message = typeof error.message === 'string' ? error.message : '';
  return platformFailure(String(error.code ?? ''), message, error.details);
}

/** The device's voice dialog, reached through the app's channels module. */
export class NativeRtcDialog extends RtcDialogNative {
  constructor(
    private readonly channel: MethodChannel,
    private readonly events: ChannelEventsModule,
  ) {
    super();
  }

  /**
   * Null values stay in the copied map, so the native side sees the key with null rather than no
   * key.
   */
  async startWithConfig(config: RtcDialogConfigMap): Promise<void> {
    await this.channel.invoke('startWithConfig', { ...config });
  }

  async stopDialog(): Promise<void> {
    await this.channel.invoke('stopDialog');
  }

  async cleanup(): Promise<void> {
    await this.channel.invoke('cleanup');
  }

  async setMute(mute: boolean): Promise<void> {
    await this.channel.invoke('setMute', { mute });
  }

  sendBinaryMessage(userId: string, data: string): Promise<unknown> {
    return this.channel.invoke('sendBinaryMessage', { userId, data });
  }

  getAIUserId(): Promise<unknown> {
    return this.channel.invoke('getAIUserId');
  }

  listen(onEvent: (event: unknown) => void, onError: (error: unknown) => void): RtcDialogSubscription {
    const subscription = this.events.addListener('onChannelEvent', (payload) => {
      // Streams share the one event name 'onChannelEvent', so without this check another stream's
      // payloads, such as deep links, would be taken for call events.
      if (!isMap(payload) || payload.channel !== rtcDialogEventsChannelName) return;
      // A map under `error` wins over any event in the same payload. If `error` is absent or no
      // map, `event` is passed on unchecked, even when undefined.
      if (isMap(payload.error)) onError(streamFailure(payload.error));
      else onEvent(payload.event);
    });
    return { cancel: async () => subscription.remove() };
  }
}
