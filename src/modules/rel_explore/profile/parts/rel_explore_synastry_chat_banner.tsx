import { useState } from 'react';
import { Image, Pressable, type LayoutChangeEvent } from 'react-native';

import { EventBus } from '../../../../common/event_bus';
import { nextFrame } from '../../../../common/frames';
import { Get } from '../../../../common/get';
import { describe, tagged } from '../../../../common/logger';
import { VkRoute } from '../../../../navigation/vk_route';
import { ChatStartup } from '../../../../services/chat/chat_startup';
import { addAiMessageEvent } from '../../../../services/chat/message_handover/hand_over_ai_message';
import { NicknameQuestionnaireGate } from '../../../../services/nickname_questionnaire_gate/nickname_questionnaire_gate';
import { w } from '../../../../theme/screen_metrics';
import { ThirdPartyAIServiceDialogHelper } from '../../../../utils/third_party_ai_service_dialog_helper';

const log = tagged('RelExploreSynastryChatBanner');
const chatRoute = '/chat/chat';
const banner = require('../../../../../assets/relExplore/toChat.png');
const bannerRatio = 750 / 180;

/** The synastry's summary carried into the chat with the otter. */
export function RelExploreSynastryChatBanner({ message }: { message: string }) {
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <Pressable
      onPress={() => void RelExploreSynastryChatBanner.open(message)}
      onLayout={onLayout}
      accessibilityRole="button"
      style={{ marginTop: w(10), alignSelf: 'stretch' }}
      testID="rel_profile.chat_banner"
    >
      <Image source={banner} style={{ width, height: width / bannerRatio }} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * Opens the chat with the summary. A chat that has not started yet reads it from its arguments; one
 * that has already started would not, so it gets the summary as an event once it is on top again.
 */
RelExploreSynastryChatBanner.open = async (message: string): Promise<void> => {
  if (!(await ThirdPartyAIServiceDialogHelper.checkAndShowIfNeeded())) return;
  const text = message.trim();
  const args = text !== '' ? { aiMessage: text } : undefined;
  const passed = await NicknameQuestionnaireGate.checkAndRedirectIfNeeded({
    returnRoute: chatRoute,
    returnArguments: args,
  });
  if (!passed) return;
  const ready = ChatStartup.isReady;
  VkRoute.toNamed(chatRoute, ready ? {} : { arguments: args }).catch((error: unknown) =>
    log.warn(`打开聊天失败: ${describe(error)}`),
  );
  if (text === '' || !ready) return;
  await nextFrame();
  if (ChatStartup.isOpen)
    Get.maybeFind(EventBus)?.emit(addAiMessageEvent, { message: text, contentType: 'taskTopic' });
};
