import type { AudioRecorder, RecordingOptions } from 'expo-audio';
import { File } from 'expo-file-system';

import { VoiceRecorder, type RecordingFormat } from './voice_recorder';

/**
 * Devices: AAC in an MPEG-4 file through expo-audio. The module names its own file; a stopped
 * recording is moved to the path it was started with. The module offers no buffer size and no
 * echo-cancellation switch, so those of the format are left to the platform.
 */
export class ExpoVoiceRecorder extends VoiceRecorder {
  readonly fileExtension = 'm4a';
  private recorder: AudioRecorder | null = null;
  private path: string | null = null;
  private progressIntervalMs = 100;
  private levelTimer: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<(decibels: number | undefined) => void>();

  async open(progressIntervalMs: number): Promise<void> {
    this.progressIntervalMs = progressIntervalMs;
    // Loaded on first use, as the app's other sounds load it.
    const { AudioModule } = await import('expo-audio');
    this.recorder ??= new AudioModule.AudioRecorder({});
  }

  async start(path: string, format: RecordingFormat): Promise<void> {
    const recorder = this.recorder;
    if (!recorder) throw new Error('the recorder is not open');
    const { AudioQuality, IOSOutputFormat } = await import('expo-audio');
    const options: RecordingOptions = {
      extension: '.m4a',
      sampleRate: format.sampleRate,
      numberOfChannels: format.channels,
      bitRate: format.bitRate,
      isMeteringEnabled: true,
      android: {
        outputFormat: 'mpeg4',
        audioEncoder: 'aac',
        audioSource: format.source === 'voiceRecognition' ? 'voice_recognition' : 'mic',
      },
      ios: { outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.HIGH },
      web: {},
    };
    await recorder.prepareToRecordAsync(options);
    recorder.record();
    this.path = path;
    this.levelTimer = setInterval(() => {
      const level = recorder.getStatus().metering;
      for (const listener of this.listeners) listener(level);
    }, this.progressIntervalMs);
  }

  async stop(): Promise<void> {
    if (this.levelTimer !== null) clearInterval(this.levelTimer);
    this.levelTimer = null;
    const recorder = this.recorder;
    const path = this.path;
    this.path = null;
    if (!recorder || path === null) return;
    await recorder.stop();
    if (recorder.uri) new File(recorder.uri).move(new File(path));
  }

  onProgress(listener: (decibels: number | undefined) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async close(): Promise<void> {
    await this.stop().catch(() => undefined);
    this.recorder?.release();
    this.recorder = null;
    this.listeners.clear();
  }
}
