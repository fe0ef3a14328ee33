import { CrashReporting } from '../../common/crash/crash_reporting';
import { tagged } from '../../common/logger';
import { Storage } from '../../common/store/storage';
import { Prefs } from '../../platform/prefs/prefs';
import { imageComprehensionCachePrefix } from '../chat/image_comprehension/image_comprehension_cache';
import { selectedImageDraftPrefix } from '../chat/image_comprehension/selected_image_draft';
import {
  pendingAnimationMessagesKey,
  pendingReplaceMessagesKey,
} from '../chat/message_handover/pending_message_lists';
import { chatTopicsMarkKey } from '../chat/topics/chat_topics_service';
import { chatDraftKey, perUserKey } from '../chat/user_pref_key';

const log = tagged('LocalAccountData');

/** The preferences the app keeps under one account's id. */
export function accountPrefKeys(userId: number): string[] {
  return [
    chatDraftKey(userId),
    chatTopicsMarkKey(userId),
    perUserKey(imageComprehensionCachePrefix, userId),
    perUserKey(selectedImageDraftPrefix, userId),
    pendingReplaceMessagesKey(userId),
    pendingAnimationMessagesKey(userId),
  ];
}

/**
 * After an account is deleted, its chat history (the database file) and its own preferences leave the
 * device, as the deletion dialog promises. The account is gone either way: a part that cannot be
 * removed is logged and reported, and the rest is removed all the same.
 */
export async function removeLocalAccountData(userId: number): Promise<void> {
  try {
    await Storage.deleteUserDB(userId);
  } catch (error) {
    log.error('删除账户的本地数据库失败', error);
    CrashReporting.captureException(error, {
      context: 'removeLocalAccountData',
      description: '删除账户的本地数据库失败',
    });
  }
  try {
    for (const key of accountPrefKeys(userId)) Prefs.remove(key);
  } catch (error) {
    log.error('删除账户的本地偏好失败', error);
    CrashReporting.captureException(error, {
      context: 'removeLocalAccountData',
      description: '删除账户的本地偏好失败',
    });
  }
}
