import { useState } from 'react';
import { Image, Pressable, View, type LayoutChangeEvent } from 'react-native';

import { EventBus } from '../../../../common/event_bus';
import { nextFrame } from '../../../../common/frames';
import { Get } from '../../../../common/get';
import { describe, tagged } from '../../../../common/logger';
import { VkRoute } from '../../../../navigation/vk_route';
import { ChatStartup } from '../../../../services/chat/chat_startup';
import { addAiMessageEvent } from '../../../../services/chat/message_handover/hand_over_ai_message';
import { NicknameQuestionnaireGate } from '../../../../services/nickname_questionnaire_gate/nickname_questionnaire_gate';
import { w } from '../../../../theme/screen_metrics';
import { useMessages } from '../../../../l10n/i18n_hub';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { ThirdPartyAIServiceDialogHelper } from '../../../../utils/third_party_ai_service_dialog_helper';
import { VkText } from '../../../../widgets/text/vk_text';

const log = tagged('RelExploreSynastryChatBanner');
const chatRoute = '/chat/chat';
const banner = require('../../../../../assets/relExplore/toChat.png');
// The picture is 750 × 180; its words go between the otter (to x 220) and the arrow (from x 590, less
// a little room).
const bannerRatio = 750 / 180;
const textStart = 220 / 750;
const textEnd = (750 - 575) / 750;

/** The synastry's summary carried into the chat with the otter. */
export function RelExploreSynastryChatBanner({ message }: { message: string }) {
  const t = useMessages().relExploreProfile;
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <Pressable
      onPress={() => void RelExploreSynastryChatBanner.open(message)}
      onLayout={onLayout}
      accessibilityRole="button"
      accessibilityLabel={t.chatBannerTitle}
      style={{ marginTop: w(10), alignSelf: 'stretch' }}
      testID="rel_profile.chat_banner"
    >
      <Image source={banner} style={{ width, height: width / bannerRatio }} resizeMode="contain" />
      {width > 0 ? (
        <View style={[styles.words, { left: width * textStart, right: width * textEnd }]}>
          {/* Between the otter and the arrow a narrow phone has room for a Chinese line, not an English one. */}
          <VkText style={styles.title} numberOfLines={2} testID="rel_profile.chat_banner.title">
            {t.chatBannerTitle}
          </VkText>
          <VkText style={styles.text} numberOfLines={2} testID="rel_profile.chat_banner.text">
            {t.chatBannerText}
          </VkText>
        </View>
      ) : null}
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

const styles = scaledStyles(() => ({
  words: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center', gap: w(2) },
  title: { fontSize: w(15), lineHeight: w(19), fontWeight: '700', color: '#FFFFFF' },
  text: { fontSize: w(12), lineHeight: w(16), color: 'rgba(255, 255, 255, 0.85)' },
}));
