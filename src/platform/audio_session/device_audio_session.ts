import type { MethodChannel } from '../native_module/method_channel';
import {
  AudioSessionPlatform,
  type AudioInterruptionPhase,
  type AudioSessionConfiguration,
} from './audio_session_platform';

export const audioSessionChannelName = 'com.tessaro.velka/audio_session';
export const audioSessionEventsChannelName = 'com.tessaro.velka/audio_session_events';

/** The event side of the app's channels module ("VelkaChannels"): each payload names its stream. */
export interface AudioSessionEventsModule {
  addListener(eventName: 'onChannelEvent', listener: (payload: unknown) => void): { remove(): void };
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function interruptionPhase(payload: unknown): AudioInterruptionPhase | undefined {
  if (!isMap(payload) || payload.channel !== audioSessionEventsChannelName || !isMap(payload.event))
    return undefined;
  const { type } = payload.event;
  return type === 'began' || type === 'ended' ? type : undefined;
}

/**
 * Devices: expo-audio sets what it can (recording, mixing, silent mode); the app's own channel, where
 * the host has it, applies the iOS category and the Android attributes, requests and abandons the
 * focus and reports interruptions. Without that channel the expo-audio players take the session as
 * they play and no interruption is reported.
 */
export class DeviceAudioSession extends AudioSessionPlatform {
  constructor(
    private readonly channel: MethodChannel | null,
    private readonly events: AudioSessionEventsModule | null,
  ) {
    super();
  }

  async configure(configuration: AudioSessionConfiguration): Promise<void> {
    // Loaded on first use, so that only what makes sound carries the audio library.
    const { setAudioModeAsync } = await import('expo-audio');
    await setAudioModeAsync(configuration.mode);
    await this.channel?.invoke('configure', { ios: configuration.ios, android: configuration.android });
  }

  async setActive(active: boolean, configuration: AudioSessionConfiguration): Promise<void> {
    await this.channel?.invoke('setActive', { active, android: configuration.android });
  }

  onInterruption(listener: (phase: AudioInterruptionPhase) => void): () => void {
    const subscription = this.events?.addListener('onChannelEvent', (payload) => {
      const phase = interruptionPhase(payload);
      if (phase) listener(phase);
    });
    return () => subscription?.remove();
  }
}
