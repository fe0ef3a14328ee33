import { Get } from '../../common/get';
import { tagged } from '../../common/logger';
import { RootNavigator } from '../../navigation/root_navigator';
import { PopupPriority, PopupQueueService } from '../popup_queue/popup_queue_service';
import { NotificationPromptManager, type PromptContext } from './notification_prompt_manager';
import { NotificationPromptScene } from './notification_prompt_scene';

export const chatInsightPopupId = 'notification_chat_insight';
export const osCommentPopupId = 'notification_os_comment';
export const relationshipPopupId = 'notification_relationship';

/** The prompts show over the root navigator, for as long as it is there. */
const rootContext: PromptContext = {
  get mounted() {
    return RootNavigator.isReady;
  },
};

const manager = () => NotificationPromptManager.instance;
/** Each prompt's sheet comes before the queue decides on its turn. */
const prepare = () => manager().preparePromptDialog();
const log = tagged('NotificationPrompt');

/** Whether the prompt was queued; a refusal names the rule that refused it. */
function decided(popupId: string, refusal: string | undefined): boolean {
  log.info(refusal === undefined ? `${popupId} 已注册` : `${popupId} 未注册 (${refusal})`);
  return refusal === undefined;
}

/** How the features report what the notification-permission prompts wait for, and offer them. */
export const NotificationPromptHelper = {
  recordTextMessageSent(): Promise<void> {
    return manager().recordTextMessageSent();
  },

  recordVoiceCallConnected(): Promise<void> {
    return manager().recordVoiceCallConnected();
  },

  recordOsCommentPublished(): Promise<void> {
    return manager().recordOsCommentPublished();
  },

  /** Written before its first wait, so that a registration started right after reads it. */
  recordRelationshipAdded(): Promise<void> {
    return manager().recordRelationshipAdded();
  },

  /** Runs the registration once the queue and the navigator are there; otherwise nothing. */
  async executeRegistration(
    registration: (queue: PopupQueueService, context: PromptContext) => Promise<unknown>,
  ): Promise<void> {
    if (!Get.isRegistered(PopupQueueService) || !rootContext.mounted) return;
    await registration(Get.find(PopupQueueService), rootContext);
  },

  /**
   * After the chat is left for home while the insight report is still below 80 %: queued until a
   * page asks the queue; whether it was queued.
   */
  async registerChatInsightPopupDelayed(
    context: PromptContext,
    isProgressReached: boolean,
    queue: PopupQueueService,
  ): Promise<boolean> {
    const m = manager();
    if (await m.hasNotificationPermission()) return decided(chatInsightPopupId, 'granted');
    if (!(await m.hasChatContent())) return decided(chatInsightPopupId, 'no_chat_content');
    if (isProgressReached) return decided(chatInsightPopupId, 'progress_reached');
    if (!(await m.shouldShowPromptInternal(NotificationPromptScene.chatInsight)))
      return decided(chatInsightPopupId, 'not_today');
    queue.registerPopupDelayed(
      chatInsightPopupId,
      () => m.showPromptInternal(NotificationPromptScene.chatInsight, context),
      { prepare },
    );
    return decided(chatInsightPopupId, undefined);
  },

  /** After the day's first post, decided before that post is counted: shown as soon as the queue is free. */
  async registerOsCommentPopupToQueue(context: PromptContext, queue: PopupQueueService): Promise<boolean> {
    const m = manager();
    if (await m.hasNotificationPermission()) return decided(osCommentPopupId, 'granted');
    if (!(await m.isFirstOsCommentPublishToday())) return decided(osCommentPopupId, 'not_first_post');
    if (!(await m.shouldShowPromptInternal(NotificationPromptScene.osComment)))
      return decided(osCommentPopupId, 'not_today');
    queue.registerPopup(
      osCommentPopupId,
      PopupPriority.activity,
      () => m.showPromptInternal(NotificationPromptScene.osComment, context),
      { prepare },
    );
    return decided(osCommentPopupId, undefined);
  },

  /**
   * After a partner was added: queued until a page asks the queue. A refusal by the rules keeps the
   * partner noted, so that a later set-up can still offer it.
   */
  async registerRelationshipExplorePopupDelayed(
    context: PromptContext,
    queue: PopupQueueService,
  ): Promise<boolean> {
    const m = manager();
    if (await m.hasNotificationPermission()) {
      await m.clearRelationshipAdded();
      return decided(relationshipPopupId, 'granted');
    }
    if (!(await m.hasJustAddedRelationship())) return decided(relationshipPopupId, 'nothing_added');
    if (!(await m.shouldShowPromptInternal(NotificationPromptScene.relationshipExplore)))
      return decided(relationshipPopupId, 'not_today');
    queue.registerPopupDelayed(
      relationshipPopupId,
      () => m.showPromptInternal(NotificationPromptScene.relationshipExplore, context),
      { prepare },
    );
    await m.clearRelationshipAdded();
    return decided(relationshipPopupId, undefined);
  },
};
