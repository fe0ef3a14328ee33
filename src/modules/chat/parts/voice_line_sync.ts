import { CrashReporting } from '../../../common/crash/crash_reporting';
import { envelopeObject } from '../../../common/http/envelope';
import { Request } from '../../../common/http/request';
import { isJsonObject } from '../../../common/json_field';
import { tagged } from '../../../common/logger';
import { Storage } from '../../../common/store/storage';
import { chatMessageTable, type ChatMessage } from '../../../models/chat/chat_message';
import { parseIntText } from '../../../models/chat/parse_int_text';

const log = tagged('VoiceLineSync');

/** One subtitle line of a voice call, and the stored message it came from. */
export interface SyncVoiceChatMessage {
  role: 'assistant' | 'user';
  content: string;
  /** Milliseconds since the epoch. */
  timestamp: number;
  roundId: number | null;
  message: ChatMessage;
}

/**
 * Hands voice-call lines to the service, which answers the id it keeps each one under; that id goes
 * into the line's message and its row. Never fails towards the caller: a line left without an id is
 * the whole outcome of a failure.
 */
export async function syncVoiceLines(lines: readonly SyncVoiceChatMessage[], taskId: string): Promise<void> {
  if (taskId === '' || lines.length === 0) {
    log.info(`nothing to sync: task ${taskId === '' ? 'missing' : 'set'}, ${lines.length} lines`);
    return;
  }
  try {
    const response = await Request.dio.post('/api/voicechat/syncMessages', {
      taskId,
      messages: lines.map((line) => ({
        role: line.role,
        content: line.content,
        timestamp: line.timestamp,
        ...(line.roundId !== null ? { roundId: line.roundId, paragraph: true } : {}),
      })),
    });
    const resolved = envelopeObject(response)?.resolvedMessages;
    const entries = Array.isArray(resolved) ? resolved.filter(isJsonObject) : [];
    const db = await Storage.openDB();
    let assigned = 0;
    for (const entry of entries) {
      const index = parseIntText(entry.index);
      const chatMessageId = parseIntText(entry.chatMessageId);
      if (index === undefined || index < 0 || index >= lines.length) continue;
      if (chatMessageId === undefined || chatMessageId < 1) continue;
      const message = lines[index].message;
      message.chatMessageId = chatMessageId;
      if (message.id !== null) {
        await db.run(`UPDATE ${chatMessageTable} SET chatMessageId = ? WHERE id = ? AND voiceTaskId = ?`, [
          chatMessageId,
          message.id,
          taskId,
        ]);
      }
      assigned += 1;
    }
    log.info(`synced ${lines.length} lines, ${assigned} got an id`);
  } catch (error) {
    log.error('sync failed', error);
    CrashReporting.captureException(error, {
      context: 'VoiceLineSync.syncVoiceLines',
      description: '同步语音通话消息失败',
    });
  }
}

/** One line, as the feedback calls need it. */
export function syncVoiceLine(taskId: string, line: SyncVoiceChatMessage): Promise<void> {
  return syncVoiceLines([line], taskId);
}
