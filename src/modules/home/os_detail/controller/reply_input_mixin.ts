/*
 * Runs the follow-up bar from the tap on an echo or reply to the sent answer. A tap sets the
 * target and asks for the focus; the keyboard heights reported afterwards start a delayed scroll
 * to the target's card or hide the bar. Sending works out the echo the target belongs to and
 * appends the returned message there. Dictation shares the bar, so while it is busy a closing
 * keyboard leaves the bar open.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { createRef, type RefObject } from 'react';
import type { FlatList } from 'react-native';

import { describe } from '../../../../common/logger';
import type { CommentModel } from '../../../../services/os_service/os_comment_models';
import type { VoiceInputService } from '../../../../services/voice_input/voice_input_service';
import { VoiceInputState } from '../../../../services/voice_input/voice_input_state';
import { ScreenMetrics, w } from '../../../../theme/screen_metrics';
import { VUI } from '../../../../widgets/toast/vui';
import { osDetailTexts as t } from '../os_detail_texts';
import { scrollDelta } from '../reply_scroll';
import { CardViews, type CardRef } from './card_views';
import { CommentActionsMixin } from './comment_actions_mixin';
import { osDetailLog as log, type OSDetailSource } from './os_detail_base_controller';

export const scrollDelayMs = 600;

/** The page's list: its ref and where it is scrolled, for bringing a reply target into view. */
export interface ListScroll {
  readonly ref: RefObject<FlatList<CommentModel> | null>;
  offset: number;
  maxOffset: number;
}

/** The follow-up bar: its target, text and dictation, the keyboard, and scrolling the target into view. */
export abstract class ReplyInputMixin extends CommentActionsMixin {
  showReplyInput = false;
  replyText = '';
  /**
   * The id of an echo or of a reply; isReplyToReply tells which, so the two are set together.
   */
  replyTargetId: number | undefined = undefined;
  isReplyToReply = false;
  voiceState: VoiceInputState = VoiceInputState.idle;
  isSubmittingReply = false;
  keyboardHeight = 0;
  /** Bumped to ask the field for the focus (and so the keyboard); the bar follows it. */
  focusRequest = 0;
  readonly scroll: ListScroll = { ref: createRef(), offset: 0, maxOffset: 0 };
  voiceService: VoiceInputService | undefined;
  /**
   * Covers the wait before voiceState changes to recording, so the bar counts as busy from the
   * first moment.
   */
  private isDictationStarting = false;
  /**
   * Echo and reply cards are kept apart, so an echo and a reply with the same id do not clash.
   */
  private readonly commentCards = new CardViews();
  private readonly replyCards = new CardViews();
  /**
   * Set from the tap until the scroll fires or the keyboard closes; while it is set,
   * updateKeyboardHeight takes its first branch.
   */
  private pendingScrollCommentId: number | undefined;
  private lastKeyboardHeight = 0;
  private scrollDelayTimer: ReturnType<typeof setTimeout> | undefined;
  protected isClosed = false;

  constructor(source?: OSDetailSource) {
    super(source);
    makeObservable(this, {
      showReplyInput: observable,
      replyText: observable,
      replyTargetId: observable,
      isReplyToReply: observable,
      voiceState: observable,
      isSubmittingReply: observable,
      keyboardHeight: observable,
      focusRequest: observable,
    });
  }

  get isVoiceBusy(): boolean {
    return (
      this.isDictationStarting ||
      this.voiceState === VoiceInputState.recording ||
      this.voiceState === VoiceInputState.transcribing
    );
  }

  getCommentCardKey(id: number): CardRef {
    return this.commentCards.keyOf(id);
  }

  getReplyCardKey(id: number): CardRef {
    return this.replyCards.keyOf(id);
  }

  onFollowUpTap(comment: CommentModel): void {
    this.onReplyTap(comment.id);
  }

  onReplyTap(commentId: number): void {
    this.openReplyInput(commentId, false);
  }

  onReplyFollowUpTap(reply: CommentModel): void {
    this.openReplyInput(reply.id, true);
  }

  private openReplyInput(targetId: number, isReply: boolean): void {
    runInAction(() => {
      this.replyTargetId = targetId;
      this.isReplyToReply = isReply;
      this.showReplyInput = true;
      this.focusRequest += 1;
    });
    this.pendingScrollCommentId = targetId;
    // Makes the next positive height count as an opening, even when the keyboard is already up for
    // another target.
    this.lastKeyboardHeight = 0;
    // A scroll still waiting for the previous target is dropped.
    this.clearScrollTimer();
  }

  /**
   * An echo gives its name as it stands, while a reply with an empty name falls back to the
   * general otter text.
   */
  getReplyTargetName(): string {
    const id = this.replyTargetId;
    if (id === undefined) return '';
    if (!this.isReplyToReply) return this.commentById(id)?.otterName ?? '';
    const reply = this.parentOf(id)?.replies.find((r) => r.id === id);
    if (!reply) return '';
    return reply.otterName === '' ? t.otter : reply.otterName;
  }

  onReplyInputChanged(text: string): void {
    runInAction(() => (this.replyText = text));
  }

  setVoiceState(state: VoiceInputState): void {
    runInAction(() => (this.voiceState = state));
  }

  /** Dictates into the bar; a page that leaves while the start waits (on the microphone) ends it too. */
  async startDictation(): Promise<void> {
    this.isDictationStarting = true;
    try {
      await this.voiceService?.startRecording();
    } finally {
      this.isDictationStarting = false;
    }
  }

  async submitReply(): Promise<void> {
    const content = this.replyText.trim();
    const targetId = this.replyTargetId;
    if (content === '' || targetId === undefined) return;
    runInAction(() => (this.isSubmittingReply = true));
    try {
      const parent = this.isReplyToReply ? this.parentOf(targetId) : undefined;
      // Without its parent the reply's own id would be sent as an echo id, so the send stops here
      // and is told as a failure.
      if (this.isReplyToReply && !parent) throw new Error('the answered reply is no longer listed');
      // Answering reply 51 under echo 1 sends echo id 1 and reply id 51; answering echo 1 itself
      // sends no reply id.
      const commentId = parent?.id ?? targetId;
      const replyToId = parent ? targetId : undefined;
      const { userMessage } = await this.service.replyToComment(commentId, content, replyToId);
      if (this.scope.isClosed) return;
      // Reads the replies from the echo as it is now, so those that arrived during the send are
      // kept.
      this.replace(commentId, (c) => c.copyWith({ replies: [...c.replies, userMessage] }));
      // Only success clears the text and target; after a failure both remain for another try.
      this.hideReplyInput();
      VUI.toastOverlay(t.replied);
    } catch (error) {
      log.warn(`follow-up not sent: ${describe(error)}`);
      this.tellFailure(error);
    } finally {
      runInAction(() => (this.isSubmittingReply = false));
    }
  }

  hideReplyInput(): void {
    runInAction(() => {
      this.replyText = '';
      this.replyTargetId = undefined;
      this.showReplyInput = false;
    });
  }

  /**
   * Compares each height with the one before: 0 to 300 starts the scroll delay, and 300 back to 0
   * within it cancels the scroll and hides the bar unless dictation is busy.
   */
  updateKeyboardHeight(height: number): void {
    runInAction(() => (this.keyboardHeight = height));
    const isOpening = height > 0 && this.lastKeyboardHeight === 0;
    if (this.pendingScrollCommentId !== undefined) {
      if (isOpening) {
        this.clearScrollTimer();
        this.scrollDelayTimer = setTimeout(() => this.onScrollDelay(), scrollDelayMs);
      } else if (height === 0 && this.lastKeyboardHeight > 0) {
        this.clearScrollTimer();
        this.pendingScrollCommentId = undefined;
        if (!this.isVoiceBusy) this.hideReplyInput();
      }
    } else if (height < 3 && this.lastKeyboardHeight > 0 && this.showReplyInput && !this.isVoiceBusy) {
      this.hideReplyInput();
    }
    // Stored last, because the branches above need the previous height.
    this.lastKeyboardHeight = height;
  }

  private onScrollDelay(): void {
    this.scrollDelayTimer = undefined;
    const id = this.pendingScrollCommentId;
    if (id === undefined || this.isClosed) return;
    // Cleared before the scroll, so a later closing of the keyboard goes through the other branch
    // of updateKeyboardHeight.
    this.pendingScrollCommentId = undefined;
    // Waits for the next frame before measuring the card.
    requestAnimationFrame(() => this.scrollToCommentIfNeeded(id));
  }

  protected clearScrollTimer(): void {
    if (this.scrollDelayTimer !== undefined) clearTimeout(this.scrollDelayTimer);
    this.scrollDelayTimer = undefined;
  }

  private scrollToCommentIfNeeded(id: number): void {
    const isReply = this.isReplyToReply;
    const card = (isReply ? this.replyCards : this.commentCards).viewOf(id);
    const list = this.scroll.ref.current;
    if (!card || !list) return;
    // Window coordinates, so they can be compared with a band cut from the screen height less the
    // keyboard.
    card.measureInWindow((_x, top, _w, height) => {
      const band = {
        top: ScreenMetrics.insets.top + w(44),
        bottom: ScreenMetrics.height - this.keyboardHeight - w(150),
      };
      const delta = scrollDelta(top, height, band, isReply, w(1));
      if (delta === 0) return;
      // Keeps the target inside the list: at offset 1900 with a delta of 300 and a maximum of 2000
      // it scrolls to 2000.
      const offset = Math.min(Math.max(this.scroll.offset + delta, 0), this.scroll.maxOffset);
      list.scrollToOffset({ offset, animated: true });
    });
  }

  /**
   * During a recording the tap ends only the recording, and during a transcription it does
   * nothing, so the text still has a bar to land in.
   */
  onOutsideTap(): void {
    if (!this.showReplyInput) return;
    if (this.voiceState === VoiceInputState.recording) {
      void this.voiceService?.stopRecording();
      return;
    }
    if (this.voiceState === VoiceInputState.transcribing) return;
    this.hideReplyInput();
  }
}
