import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import type { EventBus } from '../../../common/event_bus';
import { useMessages } from '../../../l10n/i18n_hub';
import type { ChatMessage } from '../../../models/chat/chat_message';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkText } from '../../../widgets/text/vk_text';
import { AiMessageShell } from './ai_message_shell';
import { AiBubble, announceShown, bubbleTextStyle } from './chat_bubble';
import { MessageTransition } from './message_transition';
import { ChatPopover } from './chat_popover';
import { ChatTheme } from '../../../widgets/chat/chat_theme';
import { showContactBottomSheet } from './contact_bottom_sheet';

/** The wait between the comfort having appeared and the second message growing in. */
export const realMsgDelayMs = 2000;

/** The paragraphs of a text, however many line breaks part them, 10 points apart. */
export function buildMsgContext(text: string): ReactNode {
  const paragraphs = text.split(/\n+/);
  return paragraphs.map((paragraph, i) => (
    <VkText key={i} style={[bubbleTextStyle(), i < paragraphs.length - 1 ? styles.paragraphGap : null]}>
      {paragraph}
    </VkText>
  ));
}

/**
 * A reply the service marked as a crisis. Its own words are not shown: the otter comforts and offers
 * the support lines, and two seconds after that has appeared says it is listening. The stored reply
 * stays behind the second bubble's menu, so copying it copies the reply.
 */
export function WarningAiMessage({ message, eventBus }: { message: ChatMessage; eventBus: EventBus }) {
  const t = useMessages();
  const [chatTheme] = useState(() => ChatTheme.current);
  const [showRealMsg, setShowRealMsg] = useState(message.hasAnimated);
  const realMsgTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (realMsgTimer.current !== null) clearTimeout(realMsgTimer.current);
    },
    [],
  );
  const startRealMsgTimer = () => {
    realMsgTimer.current = setTimeout(() => {
      realMsgTimer.current = null;
      setShowRealMsg(true);
    }, realMsgDelayMs);
  };
  const onRealMsgShown = () => announceShown(message, eventBus);

  return (
    <AiMessageShell>
      <View style={styles.column} testID="chat.message.warning">
        <Entrance animate={!message.hasAnimated} onComplete={startRealMsgTimer}>
          <AiBubble testID="chat.message.warning.wizard">
            {buildMsgContext(t.chatBubbles.crisisComfort)}
            <Pressable
              onPress={showContactBottomSheet}
              accessibilityRole="button"
              style={[styles.supportButton, { backgroundColor: chatTheme.bubbleColor }]}
              testID="chat.message.warning.support"
            >
              <VkText style={[styles.supportLabel, { color: chatTheme.bubbleTextColor }]}>
                {t.chatMessageActions.supportButton}
              </VkText>
            </Pressable>
          </AiBubble>
        </Entrance>
        {showRealMsg || message.hasAnimated ? (
          <Entrance animate={!message.hasAnimated} onComplete={onRealMsgShown}>
            <ChatPopover
              msg={message}
              child={
                <AiBubble
                  key={`${String(message.id)}_${String(message.vote)}`}
                  testID="chat.message.warning.real"
                >
                  <VkText style={bubbleTextStyle()}>{t.chatBubbles.crisisListening}</VkText>
                </AiBubble>
              }
            />
          </Entrance>
        ) : null}
      </View>
    </AiMessageShell>
  );
}

/** The entrance of a message not shown before; one already shown stands at once. */
function Entrance({
  animate,
  onComplete,
  children,
}: {
  animate: boolean;
  onComplete: () => void;
  children: ReactNode;
}) {
  const [plays] = useState(animate);
  if (!plays) return children;
  return <MessageTransition onComplete={onComplete}>{children}</MessageTransition>;
}

const styles = scaledStyles(() => ({
  column: { alignItems: 'flex-start', gap: w(20) },
  paragraphGap: { marginBottom: w(10) },
  supportButton: { marginTop: w(10), alignSelf: 'stretch', borderRadius: w(10), padding: w(10) },
  supportLabel: { fontSize: w(15), fontWeight: '500', textAlign: 'center' },
}));
