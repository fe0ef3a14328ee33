import { action, makeObservable, observable } from 'mobx';

import { ChatImageComprehension } from '../../../services/chat/image_comprehension/chat_image_comprehension';
import type { ImagePreviewItem } from '../../../services/chat/image_comprehension/image_preview_item';
import type { VoiceRecord } from '../../../models/chat/voice_record';
import { AiChatBaseController } from './ai_chat_base_controller';

/** The input bar's side of the chat controller: text, pictures, dictation records and the topics panel. */
export abstract class InputControllerMixin extends AiChatBaseController {
  showImageUploadTip = false;
  inputBarHeight = 110;
  addMenuHeight = 0;
  isTopicsExpanded = false;
  /** Dictations since the last send; each gets the row id of the message it went into. */
  voiceRecords: VoiceRecord[] = [];
  readonly selectedImages = observable.array<ImagePreviewItem>([], { deep: false });
  readonly imageComprehension = new ChatImageComprehension({ selectedImages: this.selectedImages });
  protected readonly _imageComprehensionTimers = new Map<string, ReturnType<typeof setTimeout>>();
  protected _imageUploadTipTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly logFocusChange = () =>
    this.logger.debug(`[input] focus=${String(this.focusNode.hasFocus)}`);

  constructor(routeArguments: unknown) {
    super(routeArguments);
    makeObservable(this, {
      showImageUploadTip: observable,
      inputBarHeight: observable,
      addMenuHeight: observable,
      isTopicsExpanded: observable,
      collapseTopics: action,
      setInputBarHeight: action,
      onInputTextChanged: action,
    });
  }

  abstract waitToSendMessage(): void;
  abstract waitSendMsgCancel(): void;

  get hasIncompleteImages(): boolean {
    return this.selectedImages.some((item) => item.isUploading);
  }

  get isImageUploadFailed(): boolean {
    return this.selectedImages.some((item) => item.isFailed);
  }

  override onReady(): void {
    this.focusNode.addListener(this.logFocusChange);
  }

  /** The measured bar, in design units; the list keeps that much room under the newest message. */
  setInputBarHeight(height: number): void {
    if (Math.abs(this.inputBarHeight - height) >= 0.5) this.inputBarHeight = height;
  }

  collapseTopics(): void {
    if (this.isTopicsExpanded) this.isTopicsExpanded = false;
  }

  closeInputView(): void {
    this._cancelImageUploadTipTimer();
    this.collapseTopics();
    this.focusNode.removeListener(this.logFocusChange);
  }

  protected _cancelImageUploadTipTimer(): void {
    if (this._imageUploadTipTimer !== null) clearTimeout(this._imageUploadTipTimer);
    this._imageUploadTipTimer = null;
  }

  /**
   * Every change of the field. While the user writes the next message nothing is sent; once the field
   * is blank again, messages that wait are sent after the usual pause.
   */
  onInputTextChanged(text: string): void {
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
