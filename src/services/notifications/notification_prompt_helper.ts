import dayjs from 'dayjs';

import { Get } from '../../common/get';
import { tagged } from '../../common/logger';
import { RootNavigator } from '../../navigation/root_navigator';
import { Prefs } from '../../platform/prefs/prefs';
import { PopupPriority, PopupQueueService } from '../popup_queue/popup_queue_service';
import { showNotificationPermissionGuideDialog } from './notification_permission_guide_dialog';
import { NotificationPermissionManager } from './notification_permission_manager';

const log = tagged('NotificationPromptHelper');

/** Set once the user has had a voice call, one of the moments the notification prompts wait for. */
export const chatHasVoiceCallKey = 'chat_has_voice_call';
export const osCommentPublishDateKey = 'os_comment_publish_date';
export const osCommentPublishCountKey = 'os_comment_publish_count';
/** The local day the post prompt last showed: it shows at most once a day. */
export const osCommentPromptDateKey = 'notification_prompt_os_comment_date';
export const osCommentPopupId = 'notification_os_comment';

/** Set when a relationship has just been added; cleared once its prompt has shown or is not needed. */
export const relationshipAddedKey = 'notification_prompt_relationship_added';
/** The local day the relationship prompt last showed: it shows at most once a day. */
export const relationshipPromptDateKey = 'notification_prompt_relationship_date';
export const relationshipPopupId = 'notification_relationship';

const localDay = (now: Date) => dayjs(now).format('YYYY-MM-DD');

function postsCountedOn(day: string): number {
  if (Prefs.getString(osCommentPublishDateKey) !== day) return 0;
  return Prefs.getNumber(osCommentPublishCountKey) ?? 0;
}

/** What the notification-permission prompts remember of the user's use of the app. */
export const NotificationPromptHelper = {
  recordVoiceCallConnected(): void {
    Prefs.setBoolean(chatHasVoiceCallKey, true);
  },

  /** One more journal post today; a count kept for another day starts again. */
  async recordOsCommentPublished(now: Date = new Date()): Promise<void> {
    const day = localDay(now);
    const count = postsCountedOn(day) + 1;
    Prefs.setString(osCommentPublishDateKey, day);
    Prefs.setNumber(osCommentPublishCountKey, count);
  },

  /**
   * Queues the permission prompt after the day's first post, while notifications are off and the
   * prompt has not shown today; whether it was queued.
   */
  async registerOsCommentPopupToQueue(queue: PopupQueueService, now: Date = new Date()): Promise<boolean> {
    const day = localDay(now);
    if ((await NotificationPermissionManager.instance.checkPermissionStatus()) === 'granted') return false;
    if (postsCountedOn(day) > 0) return false;
    if (Prefs.getString(osCommentPromptDateKey) === day) return false;
    queue.registerPopup(osCommentPopupId, PopupPriority.activity, async () => {
      Prefs.setString(osCommentPromptDateKey, localDay(new Date()));
      await showNotificationPermissionGuideDialog(
        () => log.info('post prompt skipped'),
        () => log.info('post prompt granted'),
      );
    });
    return true;
  },

  /** Written before the first wait, so a registration started right after reads it. */
  async recordRelationshipAdded(): Promise<void> {
    Prefs.setBoolean(relationshipAddedKey, true);
  },

  /**
   * Queues the permission prompt after a relationship was added, while notifications are off and the
   * prompt has not shown today; whether it was queued. It shows when the queue is next asked.
   */
  async registerRelationshipExplorePopupDelayed(
    queue: PopupQueueService,
    now: Date = new Date(),
  ): Promise<boolean> {
    if ((await NotificationPermissionManager.instance.checkPermissionStatus()) === 'granted') {
      Prefs.remove(relationshipAddedKey);
      return false;
    }
    if (Prefs.getBoolean(relationshipAddedKey) !== true) return false;
    if (Prefs.getString(relationshipPromptDateKey) === localDay(now)) return false;
    queue.registerPopupDelayed(relationshipPopupId, async () => {
      Prefs.setString(relationshipPromptDateKey, localDay(new Date()));
      await showNotificationPermissionGuideDialog(
        () => log.info('relationship prompt skipped'),
        () => log.info('relationship prompt granted'),
      );
      Prefs.remove(relationshipAddedKey);
    });
    return true;
  },

  /** Runs the registration once the queue and the navigator are there; otherwise nothing. */
  async executeRegistration(registration: (queue: PopupQueueService) => Promise<unknown>): Promise<void> {
    if (!Get.isRegistered(PopupQueueService) || !RootNavigator.isReady) return;
    await registration(Get.find(PopupQueueService));
  },
};
