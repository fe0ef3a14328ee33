import { jsonKind } from '../../../common/json_field';
import { tagged } from '../../../common/logger';
import { Prefs } from '../../../platform/prefs/prefs';
import { PendingMessage } from './pending_message';

const log = tagged('ChatMessageManager');

/** At most one note: the latest replace-mode hand-over not yet shown. */
export const pendingReplaceMessagesKey = 'pending_replace_messages';
/** Every append-mode hand-over not yet shown, oldest first. */
export const pendingAnimationMessagesKey = 'pending_animation_messages';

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

/** What the chat page animates when it comes to the top: every parked note, oldest first. */
export function parkedPendingMessages(): PendingMessage[] {
  const notes = [pendingReplaceMessagesKey, pendingAnimationMessagesKey].flatMap((key) =>
    decodePendingEntries(key, readPendingList(key)),
  );
  // A stable sort keeps notes of the same moment in their parked order.
  return notes.sort((a, b) => a.createdAtMs - b.createdAtMs);
}

/** Forgets every parked note, once the chat page has taken them. */
export function clearParkedPendingMessages(): void {
  Prefs.remove(pendingReplaceMessagesKey);
  Prefs.remove(pendingAnimationMessagesKey);
}
