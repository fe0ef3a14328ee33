import { SpeechToText, SpeechToTextNotInitializedError, type SpeechToTextResult } from './speech_to_text';

/** A recogniser for tests: says what it was asked, and delivers the results the test plays. */
export class ScriptedSpeechToText extends SpeechToText {
  readonly calls: string[] = [];
  /** What the next initialisations answer; an Error is thrown instead. */
  initAnswer: boolean | Error = true;
  private initialized = false;
  private onResult: ((result: SpeechToTextResult) => void) | undefined;

  async initialize(): Promise<boolean> {
    this.calls.push('initialize');
    if (this.initAnswer instanceof Error) throw this.initAnswer;
    this.initialized = this.initialized || this.initAnswer;
    return this.initialized;
  }

  async listen(onResult: (result: SpeechToTextResult) => void): Promise<void> {
    this.calls.push('listen');
    if (!this.initialized) throw new SpeechToTextNotInitializedError();
    this.onResult = onResult;
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
  }

  /** The recogniser heard `words` so far. */
  hear(words: string, finalResult = false): void {
    this.onResult?.({ recognizedWords: words, finalResult });
  }
}
