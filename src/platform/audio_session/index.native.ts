/*
 * Builds the device session from two separate lookups: the method channel for commands and the
 * VelkaChannels module for events.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';

import { nativeMethodChannel } from '../native_module/method_channel';
import type { AudioSessionPlatform } from './audio_session_platform';
import {
  audioSessionChannelName,
  DeviceAudioSession,
  type AudioSessionEventsModule,
} from './device_audio_session';

export function createAudioSessionPlatform(): AudioSessionPlatform {
  const events = requireOptionalNativeModule<AudioSessionEventsModule>('VelkaChannels');
  // A module lacking addListener is treated as absent, so subscribing does nothing instead of
  // throwing.
  return new DeviceAudioSession(
    nativeMethodChannel(audioSessionChannelName),
    typeof events?.addListener === 'function' ? events : null,
  );
}
