import { View } from 'react-native';

import type { EventBus } from '../../../common/event_bus';
import type { ChatMessage } from '../../../models/chat/chat_message';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkText } from '../../../widgets/text/vk_text';
import { AiBubble, AiMessageRow, bubbleTextStyle, useAnnounceOnMount } from './chat_bubble';

/** A text the app wrote for the otter (a greeting, a picture reply), one row per line. */
export function MockedAiMessage({ eventBus, message }: { eventBus: EventBus; message: ChatMessage }) {
  useAnnounceOnMount(message, eventBus);
  const lines = message.message.split('\n');
  return (
    <AiMessageRow>
      <AiBubble testID="chat.message.predefined">
        {lines.map((line, i) => (
          <View key={i} style={i < lines.length - 1 && line !== '' ? styles.lineGap : undefined}>
            <VkText style={bubbleTextStyle()}>{line}</VkText>
          </View>
        ))}
      </AiBubble>
    </AiMessageRow>
  );
}

const styles = scaledStyles(() => ({
  lineGap: { marginBottom: w(7) },
}));
