import { ChatItemUserType } from '../../../models/chat/chat_item_types';
import type { ChatMessage } from '../../../models/chat/chat_message';
import { VoiceChatSyncService } from '../../../services/voice_chat_sync/voice_chat_sync_service';

/**
 * How the service's feedback calls name a message: its id at the service, or else the id it was
 * streamed under, as decimal text because it passes what a JSON number holds exactly.
 */
export type MessageIdentifier = { chatMessageId: number } | { msgId: string };

/** The message's name at the service from the ids its row holds; none before the service gave one. */
export function messageIdentifier(msg: ChatMessage): MessageIdentifier | null {
  if (msg.chatMessageId !== null && msg.chatMessageId > 0) return { chatMessageId: msg.chatMessageId };
  if (msg.serverMsgId > 0n) return { msgId: msg.serverMsgId.toString() };
  return null;
}

/**
 * As `messageIdentifier`, but a voice-call line that the service has no id for yet is sent to it
 * first, which gives the line its id; a line whose sync fails stays without one.
 */
export async function resolveMessageIdentifier(msg: ChatMessage): Promise<MessageIdentifier | null> {
  const known = messageIdentifier(msg);
  if (known !== null) return known;
  if (!msg.voiceTaskId) return null;
  await VoiceChatSyncService.instance.syncMessages(
    [
      {
        role: msg.userType === ChatItemUserType.ai ? 'assistant' : 'user',
        content: msg.message,
        timestamp: msg.createdAt.getTime(),
        roundId: msg.voiceRoundId,
        chatMessage: msg,
      },
    ],
    msg.voiceTaskId,
  );
  return messageIdentifier(msg);
}
