import { Get } from '../../common/get';
import type { Binding } from '../../navigation/route_types';
import { ChatMessageService } from '../../services/chat/message_handover/chat_message_service';
import { OnboardingTaskService } from '../../services/onboarding_task/onboarding_task_service';
import { AiChatController } from './ai_chat_controller';

export const AiChatBinding: Binding = (scope) => {
  // Other features hand messages over while the chat is closed: the service outlives the page.
  if (!Get.isRegistered(ChatMessageService)) Get.put(new ChatMessageService(), { permanent: true });
  // The route owns the task list: a chat entered afresh loads it again.
  if (!Get.isRegistered(OnboardingTaskService)) scope.put(new OnboardingTaskService());
  if (!Get.isRegistered(AiChatController)) scope.put(new AiChatController(scope.arguments));
};
