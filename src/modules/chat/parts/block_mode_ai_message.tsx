import { Observer } from 'mobx-react-lite';
import { useContext, useState } from 'react';
import { Pressable, View } from 'react-native';

import type { EventBus } from '../../../common/event_bus';
import { Get } from '../../../common/get';
import { ChatItemContentType, ChatItemStatus } from '../../../models/chat/chat_item_types';
import type { ChatMessage } from '../../../models/chat/chat_message';
import { AppState } from '../../../store/app/app_state';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkText } from '../../../widgets/text/vk_text';
import {
  aiBubbleBgColor,
  aiBubbleTextColor,
  chatTextHeight,
  chatTextSize,
} from '../../../widgets/chat/ai_bubble_look';
import { RotateRightIcon } from '../../../widgets/chat/chat_action_icons';
import { AiMessageShell } from './ai_message_shell';
import { AiBubble, announceShown, bubbleTextStyle } from './chat_bubble';
import { ChatPopover } from './chat_popover';
import { chatBubbleMaxWidth } from '../../../widgets/chat/chat_theme';
import {
  getRandomGenerateFailedMessage,
  getResendButtonText,
} from '../../../widgets/chat/generate_failed_text';
import { InlineMarkdownContent } from '../../../widgets/markdown/inline_markdown_content';
import { MessageTransition } from './message_transition';
import { ReplyToolEntry } from './reply_tool_entry';
import { GreetingSuggestions } from './suggestions/greeting_suggestions';
import { FollowStreamedReply } from './streamed_reply';
import { StreamingCursor } from './streaming_cursor';

const resendRed = '#F44336';

/**
 * One reply of the otter in its frame: the failed bubble with its resend control, or the reply as
 * markdown, or the blinking cursor while the text is still empty. A reply not shown before enters
 * once and is announced when the entrance ends. The list draws it again when the message changes;
 * while the reply is written, the chat's list draws its bubble alone again at each frame.
 */
export function BlockModeAiMessage({
  msg,
  eventBus,
  onResend,
}: {
  msg: ChatMessage;
  eventBus: EventBus;
  onResend?: (msg: ChatMessage) => void;
}) {
  const isZh = Get.find(AppState).isZh;
  // One apology for the bubble's lifetime, so redrawing a failed reply does not change its words.
  const [apology] = useState(() => getRandomGenerateFailedMessage(isZh));
  // Fixed for the life of the view: the tree keeps its shape when the entrance ends.
  const [isEntering] = useState(() => !msg.hasAnimated);
  const followReply = useContext(FollowStreamedReply);
  // A new vote gives a fresh frame, so what hangs off the bubble reads the message anew.
  const content = (
    <AiMessageShell key={`${msg.id}_${msg.vote}`}>
      {msg.status === ChatItemStatus.failed ? (
        <FailedBubble
          apology={apology}
          resendLabel={getResendButtonText(isZh)}
          onResend={() => onResend?.(msg)}
        />
      ) : (
        <View style={styles.normal}>
          <ChatPopover
            msg={msg}
            child={
              <Observer>
                {() => {
                  followReply(msg);
                  return (
                    <AiBubble readerText={msg.message} testID="chat.message.ai">
                      {msg.message === '' ? (
                        <View style={styles.cursorBox}>
                          <StreamingCursor color={aiBubbleTextColor()} />
                        </View>
                      ) : (
                        <InlineMarkdownContent content={msg.message} basicTextStyle={bubbleTextStyle()} />
                      )}
                    </AiBubble>
                  );
                }}
              </Observer>
            }
          />
          {msg.tool && msg.tool.type !== '' ? <ReplyToolEntry tool={msg.tool} /> : null}
          {msg.contentType === ChatItemContentType.customGreeting ? <GreetingSuggestions /> : null}
        </View>
      )}
    </AiMessageShell>
  );
  if (!isEntering) return content;
  return <MessageTransition onComplete={() => announceShown(msg, eventBus)}>{content}</MessageTransition>;
}

function FailedBubble(props: { apology: string; resendLabel: string; onResend: () => void }) {
  return (
    <View style={styles.failedRow} testID="chat.message.ai.failed">
      <View style={[styles.failedText, { backgroundColor: aiBubbleBgColor() }]}>
        <VkText style={bubbleTextStyle()}>{props.apology}</VkText>
      </View>
      <Pressable
        onPress={props.onResend}
        accessibilityRole="button"
        style={styles.resend}
        testID="chat.message.ai.resend"
      >
        <RotateRightIcon size={w(14)} color={resendRed} />
        <VkText style={styles.resendLabel}>{props.resendLabel}</VkText>
      </Pressable>
    </View>
  );
}

const styles = scaledStyles(() => ({
  // The bubble and, under it, whatever a reply carries besides its text.
  normal: { alignItems: 'flex-start' },
  cursorBox: { width: w(20), height: w(chatTextSize * chatTextHeight) },
  failedRow: { flexDirection: 'row', alignItems: 'flex-end' },
  failedText: {
    maxWidth: w(chatBubbleMaxWidth - 80),
    paddingVertical: w(10),
    paddingHorizontal: w(12),
    borderTopLeftRadius: w(5),
    borderTopRightRadius: w(12),
    borderBottomLeftRadius: w(12),
    borderBottomRightRadius: w(12),
  },
  resend: {
    marginLeft: w(8),
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(4),
    paddingVertical: w(8),
    paddingHorizontal: w(10),
  },
  resendLabel: { color: resendRed, fontSize: w(12), fontWeight: '500' },
}));
