import { EventBus } from '../../../common/event_bus';
import { Get } from '../../../common/get';
import { ChatMessageService } from './chat_message_service';

/** What an open chat page takes instead, before the service exists: {"message", "contentType"}. */
export const addAiMessageEvent = 'add_ai_message';

/**
 * A feature's sentence for the chat, in replace mode under the feature's key. The service is there once
 * the chat page has been entered; before that only an open chat page hears the event.
 */
export async function handOverAiMessage(content: string, replaceKey: string): Promise<void> {
  const service = Get.maybeFind(ChatMessageService);
  if (service) {
    await service.addAiMessage(content, 'replace', replaceKey);
    return;
  }
  Get.maybeFind(EventBus)?.emit(addAiMessageEvent, { message: content, contentType: 'taskTopic' });
}
