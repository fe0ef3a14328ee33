import { Get } from '../../common/get';
import { SessionState } from '../../store/session/session_state';

/** The signed-in user's id, read at each use: the account may change while the chat is open. */
export function currentUserId(): number | undefined {
  return Get.maybeFind(SessionState)?.userId;
}

/** A preference key of one user: the prefix and the id, or "guest" without a signed-in user. */
export function perUserKey(prefix: string, userId: number | undefined): string {
  return prefix + (userId === undefined ? 'guest' : String(userId));
}

/** The key of a user's unsent chat text. */
export function chatDraftKey(userId: number | undefined): string {
  return perUserKey('chat_draft_', userId);
}
