import type { TempFiles } from '../temp_files/temp_files';
import { ExpoVoiceRecorder } from './expo_voice_recorder';
import type { VoiceRecorder } from './voice_recorder';

// The device writes its own files; the temporary files are where they are read from.
export function createVoiceRecorder(_files: TempFiles): VoiceRecorder {
  return new ExpoVoiceRecorder();
}
