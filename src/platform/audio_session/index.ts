/*
 * Supplies a session that only records; every call starts an empty one.
 */
import type { AudioSessionPlatform } from './audio_session_platform';
import { RecordingAudioSession } from './recording_audio_session';

export function createAudioSessionPlatform(): AudioSessionPlatform {
  return new RecordingAudioSession();
}
