import type { EventBus } from '../../../common/event_bus';
import { Get } from '../../../common/get';
import { en } from '../../../l10n/en';
import { zhCN } from '../../../l10n/zh_CN';
import type { ChatMessage } from '../../../models/chat/chat_message';
import { AppState } from '../../../store/app/app_state';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkText } from '../../../widgets/text/vk_text';
import { AiBubble, AiMessageRow, bubbleTextStyle, useAnnounceOnMount } from './chat_bubble';
import { ChatTheme } from './chat_theme';

/**
 * A reply the service marked as a crisis. Its own words are not shown: the otter comforts and then
 * says it is listening, in fixed texts.
 */
export function WarningAiMessage({ eventBus, message }: { eventBus: EventBus; message: ChatMessage }) {
  useAnnounceOnMount(message, eventBus);
  const t = (Get.find(AppState).isZh ? zhCN : en).chatBubbles;
  const theme = ChatTheme.current;
  const paragraphs = t.crisisComfort.split(/\n+/);
  return (
    <AiMessageRow testID="chat.message.warning">
      <AiBubble style={{ backgroundColor: theme.bubbleColor }}>
        {paragraphs.map((paragraph, i) => (
          <VkText
            key={i}
            style={[
              bubbleTextStyle(theme.bubbleTextColor),
              i < paragraphs.length - 1 ? styles.paragraphGap : null,
            ]}
          >
            {paragraph}
          </VkText>
        ))}
      </AiBubble>
      <AiBubble style={styles.second}>
        <VkText style={bubbleTextStyle()}>{t.crisisListening}</VkText>
      </AiBubble>
    </AiMessageRow>
  );
}

const styles = scaledStyles(() => ({
  paragraphGap: { marginBottom: w(10) },
  second: { marginTop: w(20) },
}));
