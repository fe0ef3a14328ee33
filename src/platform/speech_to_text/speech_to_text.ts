export interface SpeechToTextResult {
  /** The words recognised so far in this recognition. */
  readonly recognizedWords: string;
  readonly finalResult: boolean;
}

export class SpeechToTextNotInitializedError extends Error {
  constructor() {
    super('speech recognition is not initialized');
    this.name = 'SpeechToTextNotInitializedError';
  }
}

/** The operating system's own speech recogniser; the locator finds it by this type. */
export abstract class SpeechToText {
  /** Completes with whether recognition can be used; an initialised recogniser answers at once. */
  abstract initialize(): Promise<boolean>;
  /**
   * Listens with the recogniser's defaults (partial results, the system's language, not forced onto the
   * device); every result goes to `onResult`. Fails with `SpeechToTextNotInitializedError` unless an
   * initialisation succeeded.
   */
  abstract listen(onResult: (result: SpeechToTextResult) => void): Promise<void>;
  /** Stops listening; the recogniser then delivers its final result. Nothing happens when idle. */
  abstract stop(): Promise<void>;
}
