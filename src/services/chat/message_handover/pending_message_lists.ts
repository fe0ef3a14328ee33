import { jsonKind } from '../../../common/json_field';
import { tagged } from '../../../common/logger';
import { Prefs } from '../../../platform/prefs/prefs';
import { currentUserId, perUserKey } from '../user_pref_key';
import { PendingMessage } from './pending_message';

const log = tagged('ChatMessageManager');

// A note names a row of one user's database, whose ids start again after a clear: each user has lists
// of their own, and the lists go when the history goes.

/** At most one note: the latest replace-mode hand-over not yet shown. */
export function pendingReplaceMessagesKey(userId = currentUserId()): string {
  return perUserKey('pending_replace_messages_', userId);
}

/** Every append-mode hand-over not yet shown, oldest first. */
export function pendingAnimationMessagesKey(userId = currentUserId()): string {
  return perUserKey('pending_animation_messages_', userId);
}

/** The lists of builds that kept one pair for every account on the device; nothing reads them now. */
const sharedListKeys = ['pending_replace_messages', 'pending_animation_messages'];

/**
 * Why an entry could not be read, without its text: a parser's message may quote what it read, and a
 * note holds what the otter says to the user.
 */
export function entryFault(error: unknown): string {
  if (error instanceof SyntaxError) return 'not JSON';
  if (error instanceof TypeError) return error.message; // our own readers' messages name keys only
  return error instanceof Error ? error.name : 'unknown';
}

/** The entries under a key, each one JSON-encoded note; missing or unreadable is empty. */
export function readPendingList(key: string): string[] {
  const text = Prefs.getString(key);
  if (text === undefined) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (Array.isArray(list)) return list.filter((entry): entry is string => typeof entry === 'string');
    log.warn(`parked list is not a list: key=${key}, kind=${jsonKind(list)}`);
  } catch (error) {
    log.warn(`parked list unreadable: key=${key}, ${entryFault(error)}`);
  }
  return [];
}

export function writePendingList(key: string, entries: readonly string[]): void {
  Prefs.setString(key, JSON.stringify(entries));
}

/** The readable notes of an entry list; a damaged entry is dropped alone. */
export function decodePendingEntries(key: string, entries: readonly string[]): PendingMessage[] {
  const notes: PendingMessage[] = [];
  entries.forEach((entry, index) => {
    try {
      notes.push(PendingMessage.fromJson(JSON.parse(entry)));
    } catch (error) {
      log.warn(`parked note skipped: key=${key}, index=${index}, ${entryFault(error)}`);
    }
  });
  return notes;
}

/** What the chat page animates when it comes to the top: every parked note of the user, oldest first. */
export function parkedPendingMessages(userId = currentUserId()): PendingMessage[] {
  const notes = [pendingReplaceMessagesKey(userId), pendingAnimationMessagesKey(userId)].flatMap((key) =>
    decodePendingEntries(key, readPendingList(key)),
  );
  // A stable sort keeps notes of the same moment in their parked order.
  return notes.sort((a, b) => a.createdAtMs - b.createdAtMs);
}

/** Forgets every parked note of the user: the chat page has taken them, or their rows are gone. */
export function clearParkedPendingMessages(userId = currentUserId()): void {
  Prefs.remove(pendingReplaceMessagesKey(userId));
  Prefs.remove(pendingAnimationMessagesKey(userId));
}

/** At sign-out: the account's notes, and the shared lists older builds left, which may be anyone's. */
export function forgetParkedPendingMessages(userId: number | undefined): void {
  clearParkedPendingMessages(userId);
  for (const key of sharedListKeys) Prefs.remove(key);
}
