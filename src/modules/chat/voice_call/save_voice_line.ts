import type { SessionTicket } from '../../../common/session_generation';
import { ChatItemInputType, ChatItemStatus, ChatItemUserType } from '../../../models/chat/chat_item_types';
import { ChatMessage } from '../../../models/chat/chat_message';
import type { SyncVoiceChatMessage } from '../../../services/voice_chat_sync/voice_chat_sync_service';
import type { VoiceRoundLine } from './voice_round_lines';

/** What a call has saved so far: the times of its rows, and the latest of them. */
export interface SavedVoiceLine {
  readonly timestamps: Set<number>;
  lastTimestamp: number;
}

/**
 * Stores one line of the call as a voice row of the chat under the call's task, for the call's own
 * account (refused once its session has ended), unless a row of the call already has its time. A line without a time of its own gets the current time, or 1 ms after
 * the call's latest row when that is later, so that lines saved in the same millisecond all stay.
 */
export async function saveVoiceLine(
  line: VoiceRoundLine,
  taskId: string | undefined,
  saved: SavedVoiceLine,
  session: SessionTicket,
): Promise<SyncVoiceChatMessage | null> {
  const timestamp = line.timestamp ?? Math.max(Date.now(), saved.lastTimestamp + 1);
  if (saved.timestamps.has(timestamp)) return null;
  // Taken before the write, so that a line of another round saved meanwhile cannot take it too.
  saved.timestamps.add(timestamp);
  saved.lastTimestamp = Math.max(saved.lastTimestamp, timestamp);
  const row = new ChatMessage({
    createdAt: new Date(timestamp),
    userType: line.speaker === 'ai' ? ChatItemUserType.ai : ChatItemUserType.user,
    inputType: ChatItemInputType.voice,
    message: line.text,
    status: ChatItemStatus.completed,
    serverMsgId: 0n,
    voiceTaskId: taskId ?? null,
    voiceRoundId: line.roundId,
  });
  await row.save(session);
  return {
    role: line.speaker === 'ai' ? 'assistant' : 'user',
    content: line.text,
    timestamp,
    roundId: line.roundId,
    chatMessage: row,
  };
}
