import { useEffect, type ReactNode } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { EventBus } from '../../../common/event_bus';
import type { ChatMessage } from '../../../models/chat/chat_message';
import { ChatInternalEvent } from '../../../services/chat/chat_events';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import {
  aiBubbleBgColor,
  aiBubbleTextColor,
  chatTextHeight,
  chatTextSize,
} from '../../../widgets/chat/ai_bubble_look';
import { chatBubbleMaxWidth } from '../../../widgets/chat/chat_theme';

/**
 * A message not yet shown is announced once as it appears. The flag lives on the shared message
 * object, so a cell drawn again for the same message announces nothing.
 */
export function useAnnounceOnMount(message: ChatMessage, eventBus: EventBus): void {
  useEffect(() => announceShown(message, eventBus), [message, eventBus]);
}

/** Marks the message as shown and announces it, unless it was shown already. */
export function announceShown(message: ChatMessage, eventBus: EventBus): void {
  // The message is the list's own mutable object, not a value handed down, so the view may set its flag.
  if (message.hasAnimated) return;
  message.hasAnimated = true;
  eventBus.emit(ChatInternalEvent.onChatFulfilled, message);
}

/** The row of one otter message, its bubbles stacked at the start. */
export function AiMessageRow({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      {children}
    </View>
  );
}

/** The otter's bubble: at most the bubble width, shrunk to its content, its top-left corner tight. */
export function AiBubble({
  children,
  style,
  readerText,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The whole message for a screen reader, while the bubble may still be typing it out. */
  readerText?: string;
  testID?: string;
}) {
  return (
    <View
      style={[styles.bubble, { backgroundColor: aiBubbleBgColor() }, style]}
      {...messageForReader(readerText)}
      testID={testID}
    >
      {children}
    </View>
  );
}

/** A message a screen reader reads as one piece; its links and buttons stay reachable inside. */
export function messageForReader(text: string | undefined): { role?: 'article'; 'aria-label'?: string } {
  return text === undefined || text.trim() === '' ? {} : { role: 'article', 'aria-label': text.trim() };
}

/** The base style of bubble texts, in the given colour (the otter's by default). */
export function bubbleTextStyle(color: string = aiBubbleTextColor()): StyleProp<TextStyle> {
  return [styles.text, { color }];
}

const styles = scaledStyles(() => ({
  row: { alignItems: 'flex-start', paddingHorizontal: w(15), paddingVertical: w(10) },
  bubble: {
    alignSelf: 'flex-start',
    maxWidth: w(chatBubbleMaxWidth),
    padding: w(10),
    borderTopLeftRadius: w(4),
    borderTopRightRadius: w(12),
    borderBottomLeftRadius: w(12),
    borderBottomRightRadius: w(12),
  },
  text: { fontSize: w(chatTextSize), fontWeight: '400', lineHeight: w(chatTextSize * chatTextHeight) },
}));
