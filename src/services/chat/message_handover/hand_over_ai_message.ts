import { Get } from '../../../common/get';
import { ChatMessageService } from './chat_message_service';

/** What an open chat page takes from a feature that speaks to it directly: {"message", "contentType"}. */
export const addAiMessageEvent = 'add_ai_message';

/**
 * A feature's sentence for the chat, in replace mode under the feature's key. It is stored and parked
 * even when the chat has never been entered: a chat page still loading hears no event, and the
 * sentence would be lost.
 */
export async function handOverAiMessage(content: string, replaceKey: string): Promise<void> {
  const service = Get.maybeFind(ChatMessageService) ?? Get.put(new ChatMessageService(), { permanent: true });
  await service.addAiMessage(content, 'replace', replaceKey);
}
