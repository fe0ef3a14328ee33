import { CrashReporting } from '../../common/crash/crash_reporting';
import { Prefs } from '../../platform/prefs/prefs';

/** The local date of the last first-visit check. */
export const lastVisitDateKey = 'task_pop_last_visit_date';
/** The completions the service has not confirmed yet, as pending keys. */
export const pendingCompleteKey = 'task_pop_pending_complete_v2';
/** The older list of bare task ids; moved into the newer one once, then gone. */
export const legacyPendingCompleteKey = 'task_pop_pending_complete_ids';

/** "1234" for a task, "1234:56" for one of its todo items (0 is an item id like any other). */
export function pendingKey(userTaskId: number, todoItemId?: number): string {
  return todoItemId === undefined ? String(userTaskId) : `${userTaskId}:${todoItemId}`;
}

/** The task and, when the second part is a valid integer, the todo item; none for a damaged key. */
export function parsePendingKey(key: string): { userTaskId: number; todoItemId?: number } | undefined {
  const [first, second] = key.split(':');
  const userTaskId = wholeNumber(first);
  if (userTaskId === undefined) return undefined;
  const todoItemId = second === undefined ? undefined : wholeNumber(second);
  return todoItemId === undefined ? { userTaskId } : { userTaskId, todoItemId };
}

function wholeNumber(text: string): number | undefined {
  if (!/^-?\d+$/.test(text.trim())) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

function readList(key: string): string[] {
  const text = Prefs.getString(key);
  if (text === undefined) return [];
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list) || !list.every((entry) => typeof entry === 'string'))
    throw new TypeError(`"${key}" is not a list of texts`);
  return list;
}

function reportReadFailure(error: unknown): void {
  CrashReporting.captureException(error, {
    context: 'TaskPopService._readPendingKeys',
    description: '读取任务持久化列表失败',
  });
}

/**
 * Moves the older list into the newer one, once: its ids join what the newer list holds, and the older
 * key is removed, so that from then on the newer list alone is read, even when it is empty. Read as a
 * fallback instead, the older list would send its old completions again at every start.
 */
function migrateLegacyPendingKeys(): void {
  if (!Prefs.contains(legacyPendingCompleteKey)) return;
  const keys = new Set<string>();
  try {
    readList(pendingCompleteKey).forEach((key) => keys.add(key));
    for (const entry of readList(legacyPendingCompleteKey)) {
      const id = wholeNumber(entry);
      if (id === undefined) throw new TypeError('an older pending entry is not an integer');
      keys.add(String(id));
    }
  } catch (error) {
    reportReadFailure(error);
  }
  writePendingKeys(keys);
  Prefs.remove(legacyPendingCompleteKey);
}

/** The stored pending keys; an unreadable store counts as empty. */
export function readPendingKeys(): Set<string> {
  try {
    migrateLegacyPendingKeys();
    return new Set(readList(pendingCompleteKey));
  } catch (error) {
    reportReadFailure(error);
    return new Set();
  }
}

/** Always under the newer key; a failed write leaves the stored list as it was. */
export function writePendingKeys(keys: ReadonlySet<string>): void {
  try {
    Prefs.setString(pendingCompleteKey, JSON.stringify([...keys]));
  } catch (error) {
    CrashReporting.captureException(error, {
      context: 'TaskPopService._writePendingKeys',
      description: '写入任务持久化列表失败',
    });
  }
}
