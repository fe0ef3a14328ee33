import { action, makeObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { Get } from '../../../common/get';
import { I18nHub } from '../../../l10n/i18n_hub';
import { VoiceInputService } from '../../../services/voice_input/voice_input_service';
import { VoiceInputState } from '../../../services/voice_input/voice_input_state';
import { VUI } from '../../../widgets/toast/vui';
import { ImageAttachmentMixin } from './image_attachment_mixin';

export const focusAfterTranscriptionMs = 300;

const isRunning = (state: VoiceInputState) =>
  state === VoiceInputState.recording || state === VoiceInputState.transcribing;

/**
 * Dictation into the chat's field: drives the shared voice input service, mirrors its state, text
 * and level here, and holds the batched send while the user speaks.
 */
export abstract class VoiceInputControllerMixin extends ImageAttachmentMixin {
  /** The chat's own copy: `transcribedBlurred` exists only here. */
  voiceInputState: VoiceInputState = VoiceInputState.idle;
  transcribedText = '';
  voiceSoundLevel = 0;
  /** The running dictation was started by a long press, which shows the full-page overlay. */
  isLongPressVoiceActive = false;
  private _voiceService: VoiceInputService | null = null;
  private voiceStateWorker: IReactionDisposer | null = null;
  private voiceTextWorker: IReactionDisposer | null = null;
  private voiceLevelWorker: IReactionDisposer | null = null;
  private focusAfterTranscriptionTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(routeArguments: unknown) {
    super(routeArguments);
    makeObservable<VoiceInputControllerMixin, 'onVoiceStateChanged' | 'returnToIdle'>(this, {
      voiceInputState: observable,
      transcribedText: observable,
      voiceSoundLevel: observable,
      isLongPressVoiceActive: observable,
      setLongPressVoiceActive: action,
      handleTranscribedTextEdit: action,
      handleInputFocus: action,
      handleInputBlur: action,
      onVoiceStateChanged: action,
      returnToIdle: action,
    });
  }

  get isVoiceInputRunning(): boolean {
    return isRunning(this.voiceInputState);
  }

  /** Once; a dictation asked for before the page has called it starts it. */
  initVoiceInput(): void {
    if (this._voiceService !== null) return;
    if (!Get.isRegistered(VoiceInputService)) Get.put(new VoiceInputService()).onInit();
    const service = Get.find(VoiceInputService);
    this._voiceService = service;
    this.voiceStateWorker = reaction(
      () => service.inputState,
      (state) => this.onVoiceStateChanged(state),
    );
    this.voiceTextWorker = reaction(
      () => service.transcript,
      (text) => {
        runInAction(() => {
          this.transcribedText = text;
          this.inputText = text;
        });
        this.textController.setText(text);
      },
    );
    this.voiceLevelWorker = reaction(
      () => service.soundLevel,
      (level) => runInAction(() => (this.voiceSoundLevel = level)),
    );
  }

  closeVoiceInput(): void {
    this._voiceService?.cancelVoiceInput();
    this.voiceStateWorker?.();
    this.voiceTextWorker?.();
    this.voiceLevelWorker?.();
    this.voiceStateWorker = this.voiceTextWorker = this.voiceLevelWorker = null;
    if (this.focusAfterTranscriptionTimer !== null) clearTimeout(this.focusAfterTranscriptionTimer);
    this.focusAfterTranscriptionTimer = null;
  }

  /** Nothing while dictation runs or before the chat is ready; typed text is dropped for the new one. */
  async startVoiceInput(): Promise<void> {
    if (this._voiceService === null && !this._isClosed) this.initVoiceInput();
    const service = this._voiceService;
    if (!service || !this.isUserInitialized || this.isVoiceInputRunning) return;
    // Messages already stored wait until the user has finished speaking.
    this.eventBus.emit('cancelWaitSendMsg', {});
    if (this.inputText !== '') this.clearField('startVoiceInput');
    await service.startRecording();
  }

  async stopVoiceInput(): Promise<void> {
    await this._voiceService?.stopRecording();
  }

  cancelVoiceInput(): void {
    this._voiceService?.cancelVoiceInput();
    this.clearField('cancelVoiceInput');
    this.resumeWaitingMessages();
  }

  setLongPressVoiceActive(active: boolean): void {
    this.isLongPressVoiceActive = active;
  }

  /** The field's every change: a transcription being edited becomes the edited text. */
  handleTranscribedTextEdit(text: string): void {
    if (
      this.voiceInputState !== VoiceInputState.transcribed &&
      this.voiceInputState !== VoiceInputState.transcribedBlurred
    )
      return;
    this.transcribedText = text;
    this.inputText = text;
  }

  handleInputFocus(): void {
    if (this.voiceInputState === VoiceInputState.transcribedBlurred)
      this.voiceInputState = VoiceInputState.transcribed;
  }

  handleInputBlur(): void {
    if (this.voiceInputState === VoiceInputState.transcribed)
      this.voiceInputState = VoiceInputState.transcribedBlurred;
  }

  private onVoiceStateChanged(state: VoiceInputState): void {
    this.voiceInputState = state;
    if (!isRunning(state)) this.isLongPressVoiceActive = false;
    if (state === VoiceInputState.transcribed) {
      if (this.focusAfterTranscriptionTimer !== null) clearTimeout(this.focusAfterTranscriptionTimer);
      this.focusAfterTranscriptionTimer = setTimeout(() => {
        this.focusAfterTranscriptionTimer = null;
        if (!this._isClosed) this.focusNode.requestFocus();
      }, focusAfterTranscriptionMs);
    } else if (state === VoiceInputState.error) {
      // The same Chinese text in both languages.
      VUI.toastOverlay(I18nHub.inc.voiceInput.failed);
      this.returnToIdle();
    }
  }

  /** After a failure; the service itself stays in error until its next start. */
  private returnToIdle(): void {
    this.voiceInputState = VoiceInputState.idle;
    this.transcribedText = '';
    this.clearField('returnToIdle');
    this.resumeWaitingMessages();
  }

  private resumeWaitingMessages(): void {
    if (this.hasUnsentMessages && !this.isResponding) this.eventBus.emit('startWaitSendMsg', {});
  }

  private clearField(method: string): void {
    try {
      this.textController.clear();
      runInAction(() => (this.inputText = ''));
    } catch (error) {
      CrashReporting.captureException(error, {
        context: `VoiceInputControllerMixin.${method}`,
        description: '清空输入框失败',
      });
    }
  }
}
