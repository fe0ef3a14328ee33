/*
 * Gives the web its recorder, which needs `files` to store the finished WAV.
 */
import type { TempFiles } from '../temp_files/temp_files';
import type { VoiceRecorder } from './voice_recorder';
import { WebVoiceRecorder } from './web_voice_recorder';

export function createVoiceRecorder(files: TempFiles): VoiceRecorder {
  return new WebVoiceRecorder(files);
}
