import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { describe, tagged } from '../../../common/logger';
import { Storage } from '../../../common/store/storage';
import { AppState } from '../../../store/app/app_state';
import { SessionState } from '../../../store/session/session_state';
import { ThirdPartyAIServiceDialogHelper } from '../../../utils/third_party_ai_service_dialog_helper';
import { getTextAnimationOptions } from '../../../widgets/painters/text_animation_options';
import { HomeAnimation } from './home_animation';

const log = tagged('ContentState');

export const helloShowDuration = 2000;
// The name is spelled so where the durations are defined.
export const follwupShowDuration = 30_000;
const bubbleEntryMs = 500;
const typingStartMs = 1000;

/** The pending follow-up's text and the id of its chat message, read leniently from the session store. */
export function followUpParts(session: SessionState): { text: string; messageId: string | number | null } {
  const followUp = session.followUp;
  const text = typeof followUp?.text === 'string' ? followUp.text : '';
  const id = followUp?.id;
  return { text, messageId: typeof id === 'string' || typeof id === 'number' ? id : null };
}

/**
 * The scene state's speech bubbles above the otter: the hello bubble that types a greeting and closes
 * by itself, and the follow-up bubble with its reply. Nothing in the app starts either entry yet;
 * what they do once entered is here. One timer serves both bubbles' show durations.
 */
export class ContentState {
  readonly sessionState: SessionState;
  readonly appState: AppState;
  hasFollowUpOnEnter = false;
  bubbleTimer: ReturnType<typeof setTimeout> | null = null;
  helloText = '';
  helloBubbleController: HomeAnimation | null = null;
  helloWordController: HomeAnimation | null = null;
  isHelloShowing = false;
  isFollowUpShowing = false;
  followUpBubbleController: HomeAnimation | null = null;
  followUpController: HomeAnimation | null = null;
  /** False once the scene has gone; late callbacks then change nothing. */
  mounted = false;
  /** Bumped to redraw what the plain fields feed. */
  buildCount = 0;

  constructor() {
    this.sessionState = Get.find(SessionState);
    this.appState = Get.find(AppState);
    makeObservable(this, {
      hasFollowUpOnEnter: observable,
      helloText: observable,
      isHelloShowing: observable,
      isFollowUpShowing: observable,
      buildCount: observable,
      helloBubbleController: observableRef,
      helloWordController: observableRef,
      followUpBubbleController: observableRef,
      followUpController: observableRef,
      rebuild: action,
    });
  }

  rebuild(): void {
    this.buildCount += 1;
  }

  initState(): void {
    this.mounted = true;
    runInAction(() => {
      this.hasFollowUpOnEnter = this.sessionState.shouldShowFollowUp;
    });
    this.initHelloBubble();
    this.initFollowUpBubble();
  }

  initHelloBubble(): void {
    const bubble = new HomeAnimation(bubbleEntryMs);
    const words = new HomeAnimation(typingStartMs);
    bubble.addCompletedListener(() => {
      words.durationMs = getTextAnimationOptions(this.appState.isZh, this.helloText).durationMs;
      words.reset();
      words.forward();
    });
    words.addCompletedListener(() => {
      // The hello path starts its timer without cancelling one that runs.
      this.bubbleTimer = setTimeout(() => {
        this.bubbleTimer = null;
        bubble.reverse();
      }, helloShowDuration);
    });
    bubble.addDismissedListener(() => {
      if (!this.mounted) return;
      runInAction(() => {
        this.isHelloShowing = false;
      });
      this.rebuild();
      this.checkIfShowFollowUp();
    });
    runInAction(() => {
      this.helloBubbleController = bubble;
      this.helloWordController = words;
    });
  }

  initFollowUpBubble(): void {
    const bubble = new HomeAnimation(bubbleEntryMs);
    const words = new HomeAnimation(typingStartMs);
    bubble.addCompletedListener(() => {
      runInAction(() => {
        this.sessionState.hasPendingFollowUp = true;
      });
      words.forward();
    });
    bubble.addDismissedListener(() => {
      void this.sessionState.removeFollowUp();
      if (!this.mounted) return;
      words.reset();
      bubble.reset();
      runInAction(() => {
        this.isFollowUpShowing = false;
      });
      this.rebuild();
    });
    words.addCompletedListener(() => {
      this.cancelBubbleTimer();
      this.bubbleTimer = setTimeout(() => {
        this.bubbleTimer = null;
        bubble.reverse();
      }, follwupShowDuration);
    });
    runInAction(() => {
      this.followUpBubbleController = bubble;
      this.followUpController = words;
    });
  }

  /** The scene's enter step; no hello is ever entered from it. */
  runHelloBubbleAnimation(): void {}

  /** After an interaction or the hello bubble: nothing, as long as no follow-up is pending. */
  checkIfShowFollowUp(): void {
    if (this.isFollowUpShowing) return;
    if (!this.sessionState.shouldShowFollowUp) return;
    const { messageId } = followUpParts(this.sessionState);
    log.info('follow-up pending', { hasMessage: messageId !== null });
  }

  /** Brings the follow-up's message to the end of the chat, asking for a reply, then opens the chat. */
  async replyFollowUp(): Promise<void> {
    const { messageId } = followUpParts(this.sessionState);
    try {
      const db = await Storage.openDB();
      await db.run('UPDATE ai_chat_message SET createdAt = ?, wantReply = ? WHERE id = ?', [
        Date.now(),
        1,
        messageId,
      ]);
    } catch (error) {
      // The chat stays closed: its message would not stand where the reply expects it.
      log.warn(`回复跟进消息失败: ${describe(error)}`);
      return;
    }
    await ThirdPartyAIServiceDialogHelper.toNamedWithCheck('/chat/chat', {
      arguments: { form: 'follow_up' },
    });
  }

  protected cancelBubbleTimer(): void {
    if (this.bubbleTimer !== null) clearTimeout(this.bubbleTimer);
    this.bubbleTimer = null;
  }

  closeHelloBubble(): void {
    this.helloBubbleController?.dispose();
    this.helloWordController?.dispose();
  }

  closeFollowUpBubble(): void {
    this.followUpBubbleController?.dispose();
    this.followUpController?.dispose();
    this.cancelBubbleTimer();
  }

  dispose(): void {
    this.mounted = false;
    this.closeHelloBubble();
    this.closeFollowUpBubble();
  }
}
