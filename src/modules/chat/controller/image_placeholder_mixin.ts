/*
 * Handles the wait around a picture message. Before the reply is requested, the comprehension
 * result is awaited, put on the message and saved; a failure is reported but does not stop the
 * reply. While the reply is awaited, a timer adds a further line every 15 s beside the streaming
 * placeholder. The timer, the picture address and the set of used lines belong together: starting
 * replaces all three and stopping clears them.
 */
import { CrashReporting } from '../../../common/crash/crash_reporting';
import { postFrame } from '../../../common/frames';
import { describe } from '../../../common/logger';
import {
  ChatItemContentType,
  ChatItemInputType,
  ChatItemStatus,
  ChatItemUserType,
} from '../../../models/chat/chat_item_types';
import { ChatMessage } from '../../../models/chat/chat_message';
import { ChatReplyBatchMixin } from './chat_reply_batch_mixin';
import { imageFollowUpTexts, imageOpeningTexts, pickRandom } from './image_placeholder_texts';
import { isCompletedPredefined } from './reply_message_kinds';

const imageFollowUpPeriodMs = 15_000;

/** The picture's comprehension before its reply, and the otter's lines shown while the reply is awaited. */
export abstract class ImagePlaceholderMixin extends ChatReplyBatchMixin {
  imagePlaceholderTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * The address the running flow belongs to; a tick started for another one does nothing.
   */
  imagePlaceholderUrl: string | null = null;
  usedImagePlaceholderTexts = new Set<string>();

  /**
   * Without an id or a database the result stays on the message in memory.
   */
  async _persistUserMessageExtra(message: ChatMessage): Promise<void> {
    if (message.id === null) return;
    if ((await this._getDatabase()) === null) return;
    await message.save();
  }

  async _prepareImageMessageForStream(message: ChatMessage, skipImageComprehension: boolean): Promise<void> {
    try {
      message.vlmResult = await this.imageComprehension.waitForImageComprehensionResult(
        message.allImageUrls,
        skipImageComprehension,
      );
      await this._persistUserMessageExtra(message);
    } catch (error) {
      this.logger.warn(`[image-comprehension] 图片理解结果准备失败: ${describe(error)}`);
      // The report carries the number of picture addresses, not the addresses themselves.
      CrashReporting.captureException(error, {
        context: 'AiChatController._prepareImageMessageForStream',
        description: '图片理解结果准备失败',
        imageUrls: message.allImageUrls.length,
        skipImageComprehension,
      });
      // Keeps a result that did arrive when it was the save that failed.
      message.vlmResult ??= '';
      // A second failure to save is swallowed, so the caller can go on to the reply.
      await this._persistUserMessageExtra(message).catch(() => undefined);
    }
  }

  protected _predefinedAiMessage(text: string, createdAt: Date): ChatMessage {
    return new ChatMessage({
      userType: ChatItemUserType.ai,
      inputType: ChatItemInputType.text,
      message: text,
      status: ChatItemStatus.completed,
      contentType: ChatItemContentType.predefined,
      level: 0,
      vote: 0,
      createdAt,
    });
  }

  _getUserNicknameForPlaceholder(isZh: boolean): string {
    const name = this.sessionState.user?.userName?.trim() ?? '';
    // The default name of an anonymous user counts as no name, so the line addresses the user in
    // general terms.
    if (name !== '' && name !== '匿名用户') return name;
    return isZh ? '你' : 'friend';
  }

  _getRandomImagePlaceholderMessage(): string {
    const isZh = this.appState.isZh;
    const template = pickRandom(isZh ? imageOpeningTexts.zh : imageOpeningTexts.en);
    // Openings without the marker come through unchanged.
    return template.replaceAll('XX', this._getUserNicknameForPlaceholder(isZh));
  }

  /**
   * Returns null once each line in the current language has been used. The choice is recorded at
   * once, so a tick that comes while an earlier line is still being saved cannot pick it again.
   */
  _getNextImageAppendPlaceholderMessage(): string | null {
    const texts = this.appState.isZh ? imageFollowUpTexts.zh : imageFollowUpTexts.en;
    const left = texts.filter((text) => !this.usedImagePlaceholderTexts.has(text));
    if (left.length === 0) return null;
    const next = pickRandom(left);
    this.usedImagePlaceholderTexts.add(next);
    return next;
  }

  _startImagePlaceholderAppendFlow(imageUrl: string): void {
    // Must come first: it stops a running timer, and it also clears the address and the set
    // assigned below.
    this._stopImagePlaceholderAppendFlow();
    this.imagePlaceholderUrl = imageUrl;
    this.usedImagePlaceholderTexts = new Set();
    this.imagePlaceholderTimer = setInterval(() => {
      void this._appendImagePlaceholderMessageIfNeeded(imageUrl);
    }, imageFollowUpPeriodMs);
  }

  async _appendImagePlaceholderMessageIfNeeded(imageUrl: string): Promise<void> {
    const placeholder = this.streamingMessage;
    // The reply may have ended, or another picture taken over, since the timer was started.
    if (!this.isResponding || this.imagePlaceholderUrl !== imageUrl || placeholder === null) return;
    const text = this._getNextImageAppendPlaceholderMessage();
    if (text === null) {
      this._stopImagePlaceholderAppendFlow();
      return;
    }
    // Every follow-up carries the time of the first picture message, so they stay together.
    const createdAt = (this.messages.find(isCompletedPredefined) ?? placeholder).createdAt;
    const followUp = this._predefinedAiMessage(text, createdAt);
    this._standbyForMessageUpdate(false);
    await followUp.save();
    // Looked up after the save, since the list may have changed meanwhile. The list runs from
    // newest to oldest, so a placeholder at 0 puts the line at 1, on its older side; if the
    // placeholder is gone, the line goes to the front.
    const at = this.messages.indexOf(placeholder);
    this.insertMessage(followUp, at === -1 ? 0 : at + 1);
    await postFrame();
  }

  /**
   * Can be called when nothing is running; it then just resets the fields.
   */
  _stopImagePlaceholderAppendFlow(): void {
    if (this.imagePlaceholderTimer !== null) clearInterval(this.imagePlaceholderTimer);
    this.imagePlaceholderTimer = null;
    this.imagePlaceholderUrl = null;
    this.usedImagePlaceholderTexts = new Set();
  }
}
