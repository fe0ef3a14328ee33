import { makeObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx';

import { CrashReporting } from '../../common/crash/crash_reporting';
import { describe, tagged } from '../../common/logger';
import { Haptics } from '../../platform/haptics/haptics';
import { VUI } from '../../widgets/toast/vui';
import type { VoiceInputService } from './voice_input_service';
import { VoiceInputState } from './voice_input_state';

const log = tagged('DictationSession');

export interface DictationOptions {
  /** Crash reports name the page's press as "<context>.startVoiceRecording" and so on. */
  crashContext: string;
  startFailure: string;
  stopFailure: string;
  failedToast: string;
  /** A recognised text, handed on once; the session is idle again. */
  onText: (text: string) => void;
}

/**
 * One press-and-hold dictation at a time: held records, released recognises, moved away cancels. A press
 * that ends before the recorder has started cancels that recording as soon as it starts.
 */
export class DictationSession {
  isRecording = false;
  isTranscribing = false;
  voiceCancelled = false;
  private worker: IReactionDisposer | undefined;
  // The recorder is being started (the microphone may be being asked for): a close then ends it too.
  private isStarting = false;

  constructor(
    private readonly voice: VoiceInputService | undefined,
    private readonly options: DictationOptions,
  ) {
    makeObservable<DictationSession>(this, { isRecording: observable, isTranscribing: observable });
  }

  get isBusy(): boolean {
    return this.isRecording || this.isTranscribing;
  }

  async start(): Promise<void> {
    const voice = this.voice;
    if (this.isBusy || !voice) return;
    this.voiceCancelled = false;
    Haptics.mediumImpact();
    let started = false;
    this.isStarting = true;
    try {
      started = await voice.startRecording();
    } catch (error) {
      log.warn(`recording not started: ${describe(error)}`);
      this.report(error, 'startVoiceRecording', this.options.startFailure);
    } finally {
      this.isStarting = false;
    }
    if (!started) return;
    if (this.voiceCancelled) {
      try {
        voice.cancelVoiceInput();
      } catch (error) {
        this.report(error, 'startVoiceRecording', this.options.startFailure);
      }
      return;
    }
    runInAction(() => (this.isRecording = true));
    this.dropWorker();
    this.worker = reaction(
      () => voice.state,
      (state) => this.onVoiceState(state),
    );
  }

  async stop(): Promise<void> {
    if (this.voiceCancelled) return;
    if (this.isRecording) {
      runInAction(() => {
        this.isRecording = false;
        this.isTranscribing = true;
      });
      try {
        await this.voice?.stopRecording();
      } catch (error) {
        log.warn(`recording not stopped: ${describe(error)}`);
        this.report(error, 'stopVoiceRecording', this.options.stopFailure);
        runInAction(() => (this.isTranscribing = false));
      }
      return;
    }
    // Released while the recorder was still starting: the start cancels it once it is up.
    if (!this.isTranscribing) this.voiceCancelled = true;
  }

  cancel(): void {
    if (this.voiceCancelled || !this.isBusy) return;
    this.voiceCancelled = true;
    this.end();
    this.voice?.cancelVoiceInput();
    log.info('dictation cancelled');
  }

  /** The page leaves: a running dictation is cancelled, a late result ignored. */
  close(): void {
    this.dropWorker();
    if (!this.isBusy && !this.isStarting) return;
    this.voiceCancelled = true;
    this.end();
    this.voice?.cancelVoiceInput();
  }

  private onVoiceState(state: VoiceInputState): void {
    const voice = this.voice;
    if (this.voiceCancelled || !voice) {
      this.dropWorker();
      return;
    }
    switch (state) {
      case VoiceInputState.idle:
        this.end();
        return;
      case VoiceInputState.transcribing:
        runInAction(() => {
          this.isRecording = false;
          this.isTranscribing = true;
        });
        return;
      case VoiceInputState.transcribed: {
        const text = voice.recognizedText;
        this.end();
        voice.reset();
        log.info(`dictated ${text.length} characters`);
        this.options.onText(text);
        return;
      }
      case VoiceInputState.error:
        this.end();
        VUI.toastOverlay(this.options.failedToast);
        return;
      default:
        return;
    }
  }

  private end(): void {
    runInAction(() => {
      this.isRecording = false;
      this.isTranscribing = false;
    });
    this.dropWorker();
  }

  private dropWorker(): void {
    this.worker?.();
    this.worker = undefined;
  }

  private report(error: unknown, step: string, description: string): void {
    CrashReporting.captureException(error, { context: `${this.options.crashContext}.${step}`, description });
  }
}
