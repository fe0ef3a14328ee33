import { action, makeObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx';

import { postFrame } from '../../../common/frames';
import { Get } from '../../../common/get';
import { Debouncer } from '../../../common/scheduling/debouncer';
import { SessionGeneration } from '../../../common/session_generation';
import { I18nHub } from '../../../l10n/i18n_hub';
import { ChatItemUserType } from '../../../models/chat/chat_item_types';
import type { ChatMessage } from '../../../models/chat/chat_message';
import { VUI } from '../../../widgets/toast/vui';
import { OssUploadService } from '../../../services/oss_upload/oss_upload_service';
import { ChatImageComprehension } from '../../../services/chat/image_comprehension/chat_image_comprehension';
import type { ImagePreviewItem } from '../../../services/chat/image_comprehension/image_preview_item';
import type { VoiceRecord } from '../../../models/chat/voice_record';
import { ToolsBarController } from '../parts/tools/tools_bar_controller';
import { AiChatBaseController } from './ai_chat_base_controller';
import { countTokenNumber } from './count_token_number';
import { restoreChatRecords } from './restore_chat_records';
import { waitForVoiceUploads } from './voice_uploads_waited';

/** The most a message may hold, in UTF-16 units. */
export const maxInputLength = 1000;
const tokenWarningLimit = 1000;
const restoreCommands = ['/恢复所有聊天记录', '/restore-all-chats'];
const imageUploadTipMs = 5000;

/** The input bar's side of the chat controller: text, pictures, dictation records and the topics panel. */
export abstract class InputControllerMixin extends AiChatBaseController {
  showImageUploadTip = false;
  /** A guess until the bar is first laid out; then its measured height, in design units. */
  inputBarHeight = 110;
  isInputBarMeasured = false;
  addMenuHeight = 0;
  isTopicsExpanded = false;
  readonly toolsBarController = new ToolsBarController();
  /** Dictations since the last send; each gets the row id of the message it went into. */
  voiceRecords: VoiceRecord[] = [];
  readonly selectedImages = observable.array<ImagePreviewItem>([], { deep: false });
  readonly imageComprehension = new ChatImageComprehension({ selectedImages: this.selectedImages });
  protected readonly _imageComprehensionTimers = new Map<string, ReturnType<typeof setTimeout>>();
  protected _imageUploadTipTimer: ReturnType<typeof setTimeout> | null = null;
  inputHint = '';
  tokenCount = 0;
  isOverTokenLimit = false;
  isAddMenuOpen = false;
  private debounceCountToken: Debouncer<string> | null = null;
  private imageUploadTipWorker: IReactionDisposer | null = null;
  private readonly focusTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly logFocusChange = () =>
    this.logger.debug(`[input] focus=${String(this.focusNode.hasFocus)}`);

  constructor(routeArguments: unknown) {
    super(routeArguments);
    makeObservable(this, {
      showImageUploadTip: observable,
      inputBarHeight: observable,
      isInputBarMeasured: observable,
      addMenuHeight: observable,
      isTopicsExpanded: observable,
      collapseTopics: action,
      toggleTopics: action,
      fillTopicText: action,
      dismissTopics: action,
      setInputBarHeight: action,
      onContentChange: action,
      inputHint: observable,
      isOverTokenLimit: observable,
      isAddMenuOpen: observable,
      toggleAddMenu: action,
      closeAddMenu: action,
      setAddMenuHeight: action,
      initInputView: action,
      closeImageUploadTip: action,
    });
  }

  abstract waitToSendMessage(): void;
  abstract waitSendMsgCancel(): void;
  abstract sendTextMessage(): Promise<void>;
  /** Shown messages, newest first. */
  abstract messages: ChatMessage[];
  abstract isWaitingToSend: boolean;

  /** Some picture is uploading, or attached and not uploaded yet without having failed. */
  get hasIncompleteImages(): boolean {
    return this.selectedImages.some((item) => item.isUploading || (item.imageUrl === '' && !item.isFailed));
  }

  get isImageUploadFailed(): boolean {
    return this.selectedImages.some((item) => item.isFailed);
  }

  initInputView(): void {
    try {
      this.inputHint = I18nHub.inc.chat.inputHint;
    } catch {
      this.inputHint = 'Type a message...';
    }
    this.debounceCountToken = new Debouncer<string>(({ args }) => this._checkTokens(args?.[0] ?? ''), 1000, {
      maxDelay: 2000,
    });
    this.imageUploadTipWorker = reaction(
      () => this.showImageUploadTip,
      (shown) => this._onImageUploadTipChanged(shown),
    );
  }

  /** The tip comes once ever: it counts as seen as soon as it shows, and it leaves by itself after 5 s. */
  private _onImageUploadTipChanged(shown: boolean): void {
    this._cancelImageUploadTipTimer();
    this.appState.setIsChatImageUploadTipShow();
    if (!shown) return;
    this._imageUploadTipTimer = setTimeout(() => {
      this._imageUploadTipTimer = null;
      if (!this._isClosed) runInAction(() => (this.showImageUploadTip = false));
    }, imageUploadTipMs);
  }

  closeImageUploadTip(): void {
    this.showImageUploadTip = false;
  }

  /** Warns once when the text grows past the limit; it blocks nothing. */
  private _checkTokens(text: string): void {
    this.tokenCount = countTokenNumber(text);
    if (this.tokenCount > tokenWarningLimit && !this.isOverTokenLimit) {
      VUI.toast(I18nHub.inc.chat.tooLong);
      this.isOverTokenLimit = true;
    } else if (this.tokenCount <= tokenWarningLimit) {
      this.isOverTokenLimit = false;
    }
  }

  /**
   * The send button is held back while a picture of the last message still waits for its batch: one
   * picture at a time goes to the service.
   */
  get isAddButtonBlocked(): boolean {
    if (!this.hasUnsentMessages || !this.isWaitingToSend) return false;
    for (const message of this.messages) {
      if (message.userType !== ChatItemUserType.user) break;
      if ((message.imageUrl ?? '') !== '') return true;
    }
    return false;
  }

  getSendButtonEnabled(): boolean {
    if (this.isResponding) return false;
    return this.inputText.trim() !== '' || this.selectedImages.length > 0;
  }

  onInputSend(): void {
    if (this.isResponding || (this.inputText.trim() === '' && this.selectedImages.length === 0)) return;
    if (this.inputText.length > maxInputLength) {
      VUI.toast(I18nHub.inc.chat.tooLong);
      return;
    }
    if (restoreCommands.includes(this.inputText.trim())) {
      void restoreChatRecords(this.eventBus);
      this.textController.clear();
      this.inputText = '';
      return;
    }
    void postFrame().then(() => {
      if (this.scrollController.hasClients) this.scrollController.jumpTo(0);
    });
    void this.sendTextMessage();
    this._requestFocusAfterSend();
  }

  /** The keyboard stays up after a send, as in a messaging app, however the field reacts to it. */
  private _requestFocusAfterSend(): void {
    this.focusNode.requestFocus();
    const later = (ms: number, also: () => boolean = () => true) => {
      const timer = setTimeout(() => {
        this.focusTimers.delete(timer);
        if (!this.focusNode.hasFocus && also()) this.focusNode.requestFocus();
      }, ms);
      this.focusTimers.add(timer);
    };
    later(16);
    later(200);
    later(500, () => !this.isResponding);
  }

  toggleAddMenu(): void {
    if (this.isAddMenuOpen) {
      this.closeAddMenu();
      return;
    }
    this.collapseTopics();
    this.focusNode.unfocus();
    this.isAddMenuOpen = true;
  }

  closeAddMenu(): void {
    this.isAddMenuOpen = false;
    this.addMenuHeight = 0;
  }

  /** The menu's measured height less the spacing under it; near nothing counts as closed. */
  setAddMenuHeight(height: number, bottomSpacing: number): void {
    this.addMenuHeight = height > 10 ? height - bottomSpacing : 0;
  }

  override onReady(): void {
    this.focusNode.addListener(this.logFocusChange);
  }

  /** The measured bar, in design units; the list keeps that much room under the newest message. */
  setInputBarHeight(height: number): void {
    this.isInputBarMeasured = true;
    if (Math.abs(this.inputBarHeight - height) >= 0.5) this.inputBarHeight = height;
  }

  collapseTopics(): void {
    if (this.isTopicsExpanded) this.isTopicsExpanded = false;
  }

  toggleTopics(): void {
    const hadFocus = this.focusNode.hasFocus;
    if (this.isTopicsExpanded) {
      this.collapseTopics();
    } else {
      this.closeAddMenu();
      this.isTopicsExpanded = true;
    }
    this.keepFocusIf(hadFocus);
  }

  /** A topic goes into the field to be edited and sent like typed text; nothing is sent here. */
  fillTopicText(text: string): void {
    const topic = text.trim();
    if (topic === '') return;
    this.collapseTopics();
    this.textController.setText(topic);
    this.onContentChange(topic);
    this.focusNode.requestFocus();
  }

  /** A tap on the topics' backdrop closes them, and leaves the keyboard as it was. */
  dismissTopics(): void {
    const hadFocus = this.focusNode.hasFocus;
    this.collapseTopics();
    this.keepFocusIf(hadFocus);
  }

  // The keyboard stays up when a tap beside the field took its focus away.
  private keepFocusIf(hadFocus: boolean): void {
    if (!hadFocus) return;
    void postFrame().then(() => {
      if (!this.focusNode.hasFocus) this.focusNode.requestFocus();
    });
  }

  closeInputView(): void {
    this._cancelImageUploadTipTimer();
    this.imageUploadTipWorker?.();
    this.imageUploadTipWorker = null;
    this.collapseTopics();
    this.toolsBarController.onClose();
    this.focusNode.removeListener(this.logFocusChange);
    this.debounceCountToken?.cancel();
    for (const timer of this.focusTimers) clearTimeout(timer);
    this.focusTimers.clear();
  }

  protected _cancelImageUploadTipTimer(): void {
    if (this._imageUploadTipTimer !== null) clearTimeout(this._imageUploadTipTimer);
    this._imageUploadTipTimer = null;
  }

  /**
   * Every change of the field. While the user writes the next message nothing is sent; once the field
   * is blank again, messages that wait are sent after the usual pause.
   */
  onContentChange(text: string): void {
    this.debounceCountToken?.call([text]);
    this.inputText = text;
    this.lastInputAt = new Date();
    if (text.trim() !== '' || this.selectedImages.length > 0) this.waitSendMsgCancel();
    else if (this.hasUnsentMessages && !this.isResponding) this.waitToSendMessage();
  }

  addVoiceRecord(audioUrl: string, recognizedText: string): void {
    this.voiceRecords.push({ audioUrl, recognizedText, timestamp: new Date(), messageId: null });
    // What was said stays out of the log.
    this.logger.info(`添加语音记录: length=${recognizedText.length}`);
  }

  associateVoiceRecordsToMessage(messageId: number): void {
    if (this.voiceRecords.length === 0) return;
    for (const record of this.voiceRecords) if (record.messageId === null) record.messageId = messageId;
    const count = this.voiceRecords.filter((record) => record.messageId === messageId).length;
    this.logger.info(`已关联 ${count} 条语音记录到消息ID: ${messageId}`);
  }

  /**
   * The dictations to send with these messages: those whose recordings are stored within a short
   * wait. A recording given up would point at nothing, and one still uploading must not hold the
   * reply: the message goes without either, and the user is told once when an upload is given up.
   */
  async _voiceRecordsUploadedFor(messages: readonly ChatMessage[]): Promise<VoiceRecord[]> {
    const uploads = Get.maybeFind(OssUploadService);
    const ids = new Set(messages.map((m) => m.id));
    const batch = this.voiceRecords.filter((r) => r.messageId !== null && ids.has(r.messageId));
    if (batch.length === 0) return [...this.voiceRecords];
    const { lost, late } = await waitForVoiceUploads(batch, (key) => uploads?.whenUploaded(key));
    const without = new Set([...lost, ...late.map((l) => l.record)]);
    if (without.size > 0) this.voiceRecords = this.voiceRecords.filter((r) => !without.has(r));
    let told = false;
    const tellOnce = () => {
      if (told) return;
      told = true;
      this.logger.warn('[input] 录音上传失败，消息不带录音发出');
      VUI.toastOverlay(I18nHub.inc.voiceInput.recordingNotUploaded);
    };
    if (lost.length > 0) tellOnce();
    if (late.length > 0) {
      this.logger.info(`[input] 录音仍在上传，消息先不带录音发出: count=${late.length}`);
      // Told while the chat is open for the same account only: elsewhere it speaks of nothing shown.
      const session = SessionGeneration.ticket();
      for (const { outcome } of late) {
        void outcome.then((stored) => {
          if (!stored && !this.scope.isClosed && session.isCurrent) tellOnce();
        });
      }
    }
    return [...this.voiceRecords];
  }

  clearVoiceRecordsForMessages(messageIds: readonly number[]): void {
    const before = this.voiceRecords.length;
    this.voiceRecords = this.voiceRecords.filter(
      (record) => record.messageId === null || !messageIds.includes(record.messageId),
    );
    this.logger.debug(
      `[input] 清理语音记录: removed=${before - this.voiceRecords.length}, left=${this.voiceRecords.length}`,
    );
  }

  clearSelectedImageDraft(options: { item?: ImagePreviewItem } = {}): void {
    for (const timer of this._imageComprehensionTimers.values()) clearTimeout(timer);
    this._imageComprehensionTimers.clear();
    this.imageComprehension.clearSelectedImageDraft(options.item);
  }
}
