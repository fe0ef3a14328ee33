/** Temporary credentials of the recognition service, as the app's own service hands them out. */
export interface RecognitionCredentials {
  secretId: string;
  secretKey: string;
  /** Empty when the credentials came without one. */
  token: string;
}

export type VoiceFormat = 'm4a' | 'wav';

export interface SentenceRecognition {
  credentials: RecognitionCredentials;
  voiceFormat: VoiceFormat;
  audio: Uint8Array;
}

/** One-sentence recognition of a recorded file; the locator finds it by this type. */
export abstract class SpeechRecognizer {
  /**
   * The recognised text, empty when the service answered with an error. Fails when no answer came
   * or it could not be read.
   */
  abstract recognize(request: SentenceRecognition): Promise<string>;
}
