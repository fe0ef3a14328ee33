/** Which input the platform records from: its voice-recognition tuning, or the plain microphone. */
export type RecordingSource = 'voiceRecognition' | 'microphone';

/** What a recording is asked for; a platform takes what it can of it. */
export interface RecordingFormat {
  sampleRate: number;
  bitRate: number;
  channels: number;
  bufferSize: number;
  source: RecordingSource;
  echoCancellation: boolean;
  noiseSuppression: boolean;
  voiceProcessing: boolean;
}

/** The microphone recorder of press-to-talk; the locator finds it by this type. */
export abstract class VoiceRecorder {
  /** "m4a" where the platform records AAC in MPEG-4, "wav" where it writes PCM. */
  abstract readonly fileExtension: 'm4a' | 'wav';
  /** Once per recorder, before its first start; levels are reported every `progressIntervalMs`. */
  abstract open(progressIntervalMs: number): Promise<void>;
  /** Starts recording into the file at `path`; fails when the input cannot be opened. */
  abstract start(path: string, format: RecordingFormat): Promise<void>;
  /** Ends the recording; the file at its path is complete when this resolves. */
  abstract stop(): Promise<void>;
  /** The level of a running recording in decibels, undefined when the platform measures none. */
  abstract onProgress(listener: (decibels: number | undefined) => void): () => void;
  abstract close(): Promise<void>;
}
