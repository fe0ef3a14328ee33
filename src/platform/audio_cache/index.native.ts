/*
 * Gives device builds an audio cache backed by files in the named folder.
 */
import type { AudioCache } from './audio_cache';
import { DeviceAudioCache } from './device_audio_cache';

export function createAudioCache(folder: string): AudioCache {
  return new DeviceAudioCache(folder);
}
