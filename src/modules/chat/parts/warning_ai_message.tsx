import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, View, type LayoutChangeEvent } from 'react-native';

import type { EventBus } from '../../../common/event_bus';
import { useMessages } from '../../../l10n/i18n_hub';
import type { ChatMessage } from '../../../models/chat/chat_message';
import { ChatInternalEvent } from '../../../services/chat/chat_events';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkText } from '../../../widgets/text/vk_text';
import { AiBubble, AiMessageRow, bubbleTextStyle } from './chat_bubble';
import { ChatPopover } from './chat_popover';
import { ChatTheme } from './chat_theme';
import { showContactBottomSheet } from './contact_bottom_sheet';

/** The wait between the comfort having appeared and the second message growing in. */
export const realMsgDelayMs = 2000;
const enterMs = 300;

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
 * A message growing down from the top while it fades in; `onComplete` once it is whole. Whether it
 * plays is settled when it is first drawn, so drawing it again neither restarts nor cuts it short.
 */
function EnterTransition({
  animate,
  onComplete,
  children,
}: {
  animate: boolean;
  onComplete: () => void;
  children: ReactNode;
}) {
  const [progress] = useState(() => new Animated.Value(animate ? 0 : 1));
  const [height, setHeight] = useState<number | null>(null);
  const [isEntering, setIsEntering] = useState(animate);
  const completed = useRef(onComplete);
  useEffect(() => {
    completed.current = onComplete;
  });
  useEffect(() => {
    if (!isEntering) return undefined;
    // Driven from JS: the web has no native driver, and a height cannot be driven natively anyway.
    const entrance = Animated.timing(progress, {
      toValue: 1,
      duration: enterMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    entrance.start(({ finished }) => {
      if (!finished) return;
      setIsEntering(false);
      completed.current();
    });
    return () => entrance.stop();
    // Started once; `isEntering` only ever goes from true to false.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  const grow =
    isEntering && height !== null
      ? { height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) }
      : null;
  return (
    <Animated.View style={[styles.entering, { opacity: progress }, grow]}>
      <View onLayout={isEntering ? onLayout : undefined}>{children}</View>
    </Animated.View>
  );
}

// The message is the list's own object, not a value handed down: the flag on it keeps the sequence
// from playing, and the message from being announced, twice.
function announceShown(message: ChatMessage, eventBus: EventBus): void {
  if (message.hasAnimated) return;
  message.hasAnimated = true;
  eventBus.emit(ChatInternalEvent.onChatFulfilled, message);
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
    <AiMessageRow testID="chat.message.warning">
      <View style={styles.column}>
        <EnterTransition animate={!message.hasAnimated} onComplete={startRealMsgTimer}>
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
        </EnterTransition>
        {showRealMsg || message.hasAnimated ? (
          <EnterTransition animate={!message.hasAnimated} onComplete={onRealMsgShown}>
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
          </EnterTransition>
        ) : null}
      </View>
    </AiMessageRow>
  );
}

const styles = scaledStyles(() => ({
  column: { alignItems: 'flex-start', gap: w(20) },
  entering: { overflow: 'hidden' },
  paragraphGap: { marginBottom: w(10) },
  supportButton: { marginTop: w(10), alignSelf: 'stretch', borderRadius: w(10), padding: w(10) },
  supportLabel: { fontSize: w(15), fontWeight: '500', textAlign: 'center' },
}));
