import { CrashReporting } from '../../common/crash/crash_reporting';
import { Get } from '../../common/get';
import { envelopeObject } from '../../common/http/envelope';
import { Request } from '../../common/http/request';
import { isJsonObject } from '../../common/json_field';
import { tagged } from '../../common/logger';
import { Storage } from '../../common/store/storage';
import { chatMessageTable, type ChatMessage } from '../../models/chat/chat_message';
import { parseIntText } from '../../models/chat/parse_int_text';

const log = tagged('VoiceChatSync');

/** One line of a voice call, and the stored message it is. */
export interface SyncVoiceChatMessage {
  role: 'assistant' | 'user';
  content: string;
  /** Milliseconds since the epoch: the row's "createdAt". */
  timestamp: number;
  /** The question-and-answer round of the call: the row's "voiceRoundId". */
  roundId: number | null;
  /** The row the service's id is written to; never sent. */
  chatMessage: ChatMessage;
}

function lineJson(line: SyncVoiceChatMessage): Record<string, unknown> {
  return {
    role: line.role,
    content: line.content,
    timestamp: line.timestamp,
    ...(line.roundId !== null ? { roundId: line.roundId, paragraph: true } : {}),
  };
}

/**
 * Hands voice-call lines to the service under the call's task id and writes the id the service keeps
 * each one under into its row, which the like and favourite actions need. App-wide, registered at
 * start-up; the call and the chat both use this one.
 */
export class VoiceChatSyncService {
  static get instance(): VoiceChatSyncService {
    return Get.maybeFind(VoiceChatSyncService) ?? Get.put(new VoiceChatSyncService(), { permanent: true });
  }

  /** Never fails towards the caller: a line left without an id is the whole outcome of a failure. */
  async syncMessages(messages: readonly SyncVoiceChatMessage[], taskId: string): Promise<void> {
    // The caller may go on adding lines; this run sends the ones it was given.
    const lines = [...messages];
    if (taskId === '' || lines.length === 0) {
      log.info(`无需同步：taskId=${taskId}, ${lines.length} 条`);
      return;
    }
    log.info(`开始同步：taskId=${taskId}, ${lines.length} 条`);
    try {
      const body = { taskId, messages: lines.map(lineJson) };
      const db = await Storage.openDB();
      const response = await Request.dio.post('/api/voicechat/syncMessages', body);
      const resolved = envelopeObject(response)?.resolvedMessages;
      if (!Array.isArray(resolved)) {
        log.info('同步完成：没有返回消息 id');
        return;
      }
      let updated = 0;
      for (const entry of resolved) {
        if (!isJsonObject(entry)) continue;
        const index = parseIntText(entry.index);
        const chatMessageId = parseIntText(entry.chatMessageId);
        if (index === undefined || index < 0 || index >= lines.length) continue;
        if (chatMessageId === undefined || chatMessageId < 1) continue;
        const row = lines[index].chatMessage;
        if (row.id === null) continue;
        await db.run(`UPDATE ${chatMessageTable} SET chatMessageId = ? WHERE id = ? AND voiceTaskId = ?`, [
          chatMessageId,
          row.id,
          taskId,
        ]);
        row.chatMessageId = chatMessageId;
        updated += 1;
      }
      log.info(`同步完成：${resolved.length} 条结果，${updated} 条得到 id`);
    } catch (error) {
      log.error('同步失败：', error);
      CrashReporting.captureException(error, {
        context: 'VoiceChatSyncService.syncMessages',
        description: '同步语音通话消息失败',
      });
    }
  }
}
